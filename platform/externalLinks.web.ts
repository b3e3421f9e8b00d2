// In the browser a link opens in a new tab, so the app keeps its own. A tab shows web pages only:
// the browser drops a "geo:" or any other app's URI without a word, so it counts as not openable.
const TAB_SCHEMES = new Set(['https:', 'http:']);

function opensInTab(url: string): boolean {
  try {
    return TAB_SCHEMES.has(new URL(url.trim()).protocol);
  } catch {
    return false;
  }
}

export async function canOpenExternalUrl(url: string): Promise<boolean> {
  return opensInTab(url);
}

/** True once the tab was asked for; with "noopener" the browser tells nothing more. */
export async function openExternalUrl(url: string): Promise<boolean> {
  if (!opensInTab(url)) return false;
  try {
    window.open(url.trim(), '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}
