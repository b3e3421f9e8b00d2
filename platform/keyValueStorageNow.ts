// A read of the plain key-value storage that answers in the same call, where the platform can.
// The device's storage answers only asynchronously; its callers read through keyValueStorage.

/** The stored text, null for none; undefined when this platform cannot answer without waiting. */
export function readKeyValueNow(_key: string): string | null | undefined {
  return undefined;
}
