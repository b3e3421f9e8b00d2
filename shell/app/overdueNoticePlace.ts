// Where the overdue notice floats: 18 above the bottom edge, or above the bottom tab bar where one
// is drawn, so that no tab and no sync button ever lies under it.
import { bottomBarHeight, usesSideRail } from './tabs';

export const NOTICE_GAP = 18;

/** The room a screen without a tab bar keeps free at its foot for the notice (up to three lines). */
export const NOTICE_ROOM = NOTICE_GAP + 110;

/** The notice's distance from the bottom edge on the route with these segments. */
export function noticeBottom(segments: readonly string[], width: number, insetBottom: number): number {
  const bottomBar = segments[0] === '(app)' && segments[1] === '(tabs)' && !usesSideRail(width);
  return NOTICE_GAP + (bottomBar ? bottomBarHeight(insetBottom) : 0);
}
