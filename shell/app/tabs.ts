import type { ComponentProps } from 'react';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { canTechnikerSee } from '@/core/visibility';
import type { SessionRecord, TechnikerVisibilityKey } from '@/core/session/types';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type TabSpec = {
  name: string;
  title: string;
  icon: IconName | null;
  /** Which visibility flag shows the button; 'always' and 'never' do not depend on the session. */
  shownWhen: TechnikerVisibilityKey | 'always' | 'never';
};

/** The tabs in the order of the bar. The last slot is the sync button, not a screen. */
export const TABS: readonly TabSpec[] = [
  { name: 'heute', title: 'Einsätze', icon: 'calendar-today', shownWhen: 'dashboard' },
  { name: 'termine', title: 'Termine', icon: 'calendar-month-outline', shownWhen: 'never' },
  { name: 'stoerungen', title: 'Störungen', icon: 'alert-circle-outline', shownWhen: 'stoerungen' },
  { name: 'berichte', title: 'Berichte', icon: 'file-document-edit-outline', shownWhen: 'always' },
  { name: 'arbeitszeit', title: 'Arbeitszeit', icon: 'clock-outline', shownWhen: 'arbeitszeit' },
  { name: 'aufgaben', title: 'Aufgaben', icon: 'clipboard-list-outline', shownWhen: 'aufgaben' },
  { name: 'anlagen', title: 'Anlagen', icon: 'elevator', shownWhen: 'stammdaten' },
  { name: 'offline', title: 'Offline', icon: 'cloud-sync-outline', shownWhen: 'offline' },
  { name: 'profil', title: 'Profil', icon: 'account-circle-outline', shownWhen: 'always' },
  { name: 'sync', title: 'Sync', icon: null, shownWhen: 'always' },
];

export function isTabShown(tab: TabSpec, session: SessionRecord | null): boolean {
  if (tab.shownWhen === 'always') return true;
  if (tab.shownWhen === 'never') return false;
  return canTechnikerSee(session, tab.shownWhen);
}

/** At 900 or more the bar becomes a rail on the left. */
export const RAIL_MIN_WIDTH = 900;
export const RAIL_WIDTH = 238;

export function usesSideRail(width: number): boolean {
  return width >= RAIL_MIN_WIDTH;
}
