// A signature field for screen tests: one button hands over a fixed PNG, another clears it.
import { Pressable, Text, View } from 'react-native';

import type { SignatureCaptureProps } from '@/ui/signature';

/**
 * Exported so that tests can compare a sent or restored signature with the very string a tap on
 * the sign button hands over.
 */
export const TEST_SIGNATURE = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * Holds no state: the text follows `value`, so it shows what the form keeps. Clearing passes an
 * empty string, which reads as "leer".
 */
export function SignatureCapture({ label, value, onChange }: SignatureCaptureProps) {
  return (
    <View>
      <Text>{value ? `${label}: unterschrieben` : `${label}: leer`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label} unterschreiben`}
        onPress={() => onChange(TEST_SIGNATURE)}
      >
        <Text>Unterschreiben</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label} leeren`}
        onPress={() => onChange('')}
      >
        <Text>Leeren</Text>
      </Pressable>
    </View>
  );
}
