/** Opens the release notes as soon as the marker has been read. */
export function scheduleReleaseNotesOpening(open: () => void): () => void {
  open();
  return () => undefined;
}
