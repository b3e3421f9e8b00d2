// In the browser the key-value storage is the page's localStorage (the same entries the
// asynchronous storage reads), which answers at once, so a value needed for the first screen can be
// read before it is drawn. Throws when the browser refuses the storage.

/** The stored text, null for none. */
export function readKeyValueNow(key: string): string | null | undefined {
  return window.localStorage.getItem(key);
}
