import { useRouter } from 'expo-router';

import { ZaroButton } from './ZaroButton';

/** Header button that opens the spontaneous report for any installation. */
export function SpontanBerichtButton() {
  const router = useRouter();
  return (
    <ZaroButton
      label="Bericht"
      variant="secondary"
      fullWidth={false}
      onPress={() => router.push('/berichte/spontan')}
    />
  );
}
