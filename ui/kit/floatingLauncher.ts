// Where the assistant's launcher floats over every signed-in screen (top right), so that the
// screen frame can begin its scroll area below it.
export const FLOATING_LAUNCHER_SIZE = 52;
export const FLOATING_LAUNCHER_RIGHT = 16;

/** The launcher's top edge: the larger of the top inset and 12, plus 8. */
export function floatingLauncherTop(insetTop: number): number {
  return Math.max(insetTop, 12) + 8;
}

/** The launcher's bottom edge, from the top of the window. */
export function floatingLauncherBottom(insetTop: number): number {
  return floatingLauncherTop(insetTop) + FLOATING_LAUNCHER_SIZE;
}
