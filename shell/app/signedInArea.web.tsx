// In the browser the signed-in screens come in one chunk of their own, loaded when the first of them
// is shown or, earlier, once the browser is idle after the start (preloadSignedInAreaWhenIdle).
import { createLazyArea } from './lazyArea';
import type * as SignedInScreens from './signedInScreens';

const NAMES = [
  'AbnahmeScreen',
  'AnlageBearbeitenScreen',
  'AnlageDetailScreen',
  'AnlagenScreen',
  'AppLayout',
  'ArbeitsberichtScreen',
  'ArbeitszeitScreen',
  'AufgabenScreen',
  'AuftragDetailScreen',
  'BerichteTabScreen',
  'CyberCheckScreen',
  'GbuCheckScreen',
  'HeuteScreen',
  'NachrichtenScreen',
  'OfflineScreen',
  'ProfilScreen',
  'PruefungDetailScreen',
  'SchluesselprotokollScreen',
  'SpontanBerichtScreen',
  'StoerungDetailScreen',
  'StoerungenScreen',
  'StoerungsberichtScreen',
  'SyncScreen',
  'TabLayout',
  'TerminDetailScreen',
  'TermineScreen',
  'WartungDetailScreen',
  'WartungsberichtScreen',
  'WelcomeScreen',
] as const satisfies readonly (keyof typeof SignedInScreens)[];

const area = createLazyArea(() => import('./signedInScreens'), NAMES);

/**
 * Loads the chunk once the browser is idle after drawing, so the sign-in screen never waits for it
 * and it is there before the technician has signed in. Gives back a cancel for a preload not yet
 * started. A failed load is left to the first screen that needs the chunk, which tries again.
 */
export function preloadSignedInAreaWhenIdle(): () => void {
  const run = () => void area.preload().catch(() => undefined);
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 50);
  return () => clearTimeout(id);
}

export const {
  AbnahmeScreen,
  AnlageBearbeitenScreen,
  AnlageDetailScreen,
  AnlagenScreen,
  AppLayout,
  ArbeitsberichtScreen,
  ArbeitszeitScreen,
  AufgabenScreen,
  AuftragDetailScreen,
  BerichteTabScreen,
  CyberCheckScreen,
  GbuCheckScreen,
  HeuteScreen,
  NachrichtenScreen,
  OfflineScreen,
  ProfilScreen,
  PruefungDetailScreen,
  SchluesselprotokollScreen,
  SpontanBerichtScreen,
  StoerungDetailScreen,
  StoerungenScreen,
  StoerungsberichtScreen,
  SyncScreen,
  TabLayout,
  TerminDetailScreen,
  TermineScreen,
  WartungDetailScreen,
  WartungsberichtScreen,
  WelcomeScreen,
} = area.screens;
