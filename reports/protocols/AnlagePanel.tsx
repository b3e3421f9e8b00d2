/*
 * Shows the installation a protocol is written for and lets the technician change it; it keeps no
 * state, since the choice comes in as a prop and a press only calls back to open the picker.
 */
import { StyleSheet, Text } from 'react-native';

import { ZaroButton, ZaroPanel } from '@/ui/kit';
import { useThemeTokens } from '@/ui/theme';

import { protocolAnlageLocation, protocolAnlageTitle, type ProtocolAnlage } from './installation';

/** "Aufzugsanlage *": the button that opens the picker, and the chosen installation's location. */
export function AnlagePanel({ anlage, onOpen }: { anlage: ProtocolAnlage | null; onOpen: () => void }) {
  const { colors } = useThemeTokens();
  // Empty without a choice, and also for an installation with no address parts, so the text line
  // is left out in both cases.
  const location = anlage ? protocolAnlageLocation(anlage) : '';
  return (
    <ZaroPanel>
      <Text style={[styles.label, { color: colors.text }]}>Aufzugsanlage *</Text>
      <ZaroButton
        label={anlage ? `${protocolAnlageTitle(anlage)} auswählen` : 'Anlage auswählen'}
        variant="secondary"
        onPress={onOpen}
      />
      {location ? <Text style={{ color: colors.textSoft }}>{location}</Text> : null}
    </ZaroPanel>
  );
}

const styles = StyleSheet.create({ label: { fontSize: 15, fontWeight: '700' } });
