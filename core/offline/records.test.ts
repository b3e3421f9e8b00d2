/*
 * Checks that a queue diff writes as few records as possible and that reading survives damaged
 * ones. The first suite diffs two queues, applies the removes and puts to a map standing in for
 * the device, and reads the rows back to compare the order. The second adds one broken record to
 * good ones and expects only that record to be set aside.
 */
import { diffRecords, emptySnapshot, initialForm, readRecords, toRecords, type StoredForm } from './records';
import { storedStart } from './testing/storeFixtures';
import type { QueuedAction } from './types';

/**
 * Shared constants matter: diffRecords compares entries by reference, so reusing `a` means
 * unchanged, while `{ ...a }` counts as saved again.
 */
const [a, b, c, d] = ['1-a', '2-b', '3-c', '4-d'].map((id, i) => storedStart(id, i));

const formWith = (queuedActions: QueuedAction[]): StoredForm => ({
  ...initialForm(),
  state: { ...initialForm().state, queuedActions },
});

/** The snapshot after this queue was written. */
const storedQueue = (queue: QueuedAction[]) => diffRecords(emptySnapshot(), formWith(queue)).next;

describe('queue records', () => {
  // In the swap case a, b, c are stored at 0, 1, 2. For [a, c, b], a keeps 0 and c keeps 2, but
  // b's 1 is not above 2, so b is put at 3.
  it.each<[string, QueuedAction[], QueuedAction[], string[], string[]]>([
    ['an entry appended', [a, b], [a, b, c], ['3-c'], []],
    ['an entry removed from the middle', [a, b, c], [a, c], [], ['2-b']],
    ['an entry saved again at the end', [a, b, c], [b, c, { ...a }], ['1-a'], []],
    ['two kept entries swapped: the one now behind is placed anew', [a, b, c], [a, c, b], ['2-b'], []],
    ['nothing changed', [a, b, c, d], [a, b, c, d], [], []],
  ])('%s writes only what moved or changed', (_label, before, after, puts, removes) => {
    const stored = storedQueue(before);
    const { changes, next } = diffRecords(stored, formWith(after));
    expect(changes.put.map((record) => record.key)).toEqual(puts);
    expect(changes.remove.map((ref) => ref.key)).toEqual(removes);

    // Reading the records back after the change gives the new order.
    const rows = new Map(
      toRecords(formWith(before)).map((record) => [`${record.kind}:${record.key}`, record]),
    );
    for (const ref of changes.remove) rows.delete(`${ref.kind}:${ref.key}`);
    // Setting an existing key keeps its old place in the map, so the order read back must come
    // from the positions.
    for (const record of changes.put) rows.set(`${record.kind}:${record.key}`, record);
    expect(readRecords([...rows.values()]).form.state.queuedActions).toEqual(after);
    expect([...next.queue.keys()]).toEqual(after.map((entry) => entry.id));
  });
});

describe('reading records', () => {
  it.each([
    [
      'a queue record whose key is not its id',
      { kind: 'queue', key: '9-z', position: 0, value: JSON.stringify(a) },
    ],
    ['a cache record that is no cached answer', { kind: 'cache', key: 'anlage:1', position: 0, value: '[]' }],
    [
      'a draft under another key',
      { kind: 'draft', key: 'x', position: 0, value: '{"key":"y","entries":[]}' },
    ],
    ['text that is not JSON', { kind: 'meta', key: 'state', position: 0, value: '{"lastSyncAt":' }],
    ['a sync field that is not text', { kind: 'meta', key: 'state', position: 0, value: '{"lastSyncAt":5}' }],
  ] as const)('sets %s aside and keeps the rest', (_label, broken) => {
    const good = toRecords(formWith([b]));
    const read = readRecords([...good, broken]);
    expect(read.unreadable).toEqual([broken]);
    // Rejected records are counted per kind, giving one message; the non-text sync field reports
    // through readText instead.
    expect(read.problems).toHaveLength(1);
    expect(read.form.state.queuedActions).toEqual([b]);
  });
});
