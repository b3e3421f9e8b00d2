/**
 * In the browser the dialog opens one frame after the marker has been read: it fades in anyway, and
 * so it is not rendered and laid out together with the first screen (start or sign-in), which the
 * browser then draws without waiting for it.
 */
export function scheduleReleaseNotesOpening(open: () => void): () => void {
  const id = requestAnimationFrame(open);
  return () => cancelAnimationFrame(id);
}
