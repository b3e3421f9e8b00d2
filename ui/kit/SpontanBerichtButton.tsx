import { useRouter, type Href } from 'expo-router';

import { ZaroButton } from './ZaroButton';

// The reports area registers this route; until its route file exists the typed-route table
// does not list it, so the path is typed here once.
const SPONTAN_BERICHT_HREF = '/berichte/spontan' as Href;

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
