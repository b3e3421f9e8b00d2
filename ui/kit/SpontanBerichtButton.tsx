import { useRouter } from 'expo-router';

import { SPONTAN_BERICHT_HREF } from '@/core/hrefs';

import { ZaroButton } from './ZaroButton';

/** Header button that opens the spontaneous report for any installation. */
export function SpontanBerichtButton() {
  const router = useRouter();
  return (
    <ZaroButton
      label="Bericht"
      variant="secondary"
      fullWidth={false}
      onPress={() => router.push(SPONTAN_BERICHT_HREF)}
    />
  );
}
