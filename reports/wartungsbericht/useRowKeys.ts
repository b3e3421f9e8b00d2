import { useState } from 'react';

interface RowKeys {
  keys: string[];
  next: number;
}

/** The keys for `length` rows: extra ones dropped from the end, missing ones made fresh. */
export function fitRowKeys(current: RowKeys, length: number): RowKeys {
  if (current.keys.length === length) return current;
  const keys = current.keys.slice(0, length);
  let next = current.next;
  while (keys.length < length) keys.push(`row-${next++}`);
  return { keys, next };
}

/**
 * Render keys for rows that carry no id of their own (new material rows), kept beside the rows so
 * the payload stays as the back office wants it. Removing a row removes its key, so the fields of
 * the rows after it keep theirs; a list replaced whole gets fresh keys for rows it lacks.
 */
export function useRowKeys(length: number) {
  const [state, setState] = useState<RowKeys>(() => fitRowKeys({ keys: [], next: 0 }, length));
  const fitted = fitRowKeys(state, length);
  if (fitted !== state) setState(fitted);
  return {
    keys: fitted.keys,
    /** Call together with the removal of row `index` from the form. */
    remove(index: number) {
      setState((current) => ({ ...current, keys: current.keys.filter((_, position) => position !== index) }));
    },
  };
}
