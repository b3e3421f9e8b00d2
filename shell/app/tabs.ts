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

/** Where each title breaks at a syllable, for a tab too narrow for it on one line. */
const LABEL_BREAKS: Readonly<Record<string, number>> = {
  heute: 3,
  termine: 3,
  stoerungen: 3,
  berichte: 2,
  arbeitszeit: 7,
  aufgaben: 3,
  anlagen: 2,
  offline: 3,
  profil: 3,
};

/** The two lines of a wrapped label; the hyphen after the first is drawn, not written. */
export function labelLines(tab: TabSpec): readonly [string, string] {
  const at = LABEL_BREAKS[tab.name] ?? tab.title.length;
  return [tab.title.slice(0, at), tab.title.slice(at)];
}

/** At 900 or more the bar becomes a rail on the left. */
export const RAIL_MIN_WIDTH = 900;
export const RAIL_WIDTH = 238;

export function usesSideRail(width: number): boolean {
  return width >= RAIL_MIN_WIDTH;
}

/** Height of the bottom bar: 70 plus the larger of the bottom inset and 10. */
export function bottomBarHeight(insetBottom: number): number {
  return 70 + Math.max(insetBottom, 10);
}

/** The sync button of the bar (46 across) with a little air; the tabs share the rest. */
export const SYNC_SLOT_WIDTH = 48;

export const TAB_LABEL_SIZE = 11;
export const TAB_LABEL_MIN_SIZE = 9;
/** The most the letters of a label at the smallest size move together before it is cut. */
const TIGHTEST_LETTER_SPACING = -0.6;

export type TabLabelFit = { fontSize: number; twoLines: boolean; letterSpacing: number };

/**
 * How a label fits its tab, from widths measured at the full size: the full size on one line when
 * it fits; else one line shrunk down to the smallest size; else two lines, shrunk as far as the
 * wider line needs and, at the smallest size, with its letters a little closer. Sizes go down in
 * half units so that rounding never cuts a letter.
 */
export function fitTabLabel(
  measuredRoom: number,
  oneLine: number,
  widest: { width: number; letters: number },
): TabLabelFit {
  // Layout reports whole units; a unit kept free makes up for both widths being rounded.
  const room = measuredRoom - 1;
  if (measuredRoom <= 0 || oneLine <= room) {
    return { fontSize: TAB_LABEL_SIZE, twoLines: false, letterSpacing: 0 };
  }
  const shrunk = scaledSize(room, oneLine);
  if (shrunk >= TAB_LABEL_MIN_SIZE) return { fontSize: shrunk, twoLines: false, letterSpacing: 0 };
  const fontSize = Math.max(TAB_LABEL_MIN_SIZE, scaledSize(room, widest.width));
  const over = (widest.width * fontSize) / TAB_LABEL_SIZE - room;
  const letterSpacing =
    over > 0 ? Math.max(TIGHTEST_LETTER_SPACING, -Math.ceil(((over + 0.5) / widest.letters) * 10) / 10) : 0;
  return { fontSize, twoLines: true, letterSpacing };
}

function scaledSize(room: number, width: number): number {
  return Math.min(TAB_LABEL_SIZE, Math.floor(((TAB_LABEL_SIZE * room) / width) * 2) / 2);
}
