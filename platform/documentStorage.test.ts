/*
 * Exercises the Android record storage against in-memory platform fakes: change sets, slices,
 * copies set aside, and the single documents of earlier versions. Tests write through the public
 * storage object and read back through it, while the fakes are used to seed old data or inject
 * failures. The storage object is shared by the file, so the fakes are reset before each test.
 */
import { fakeDocumentStorage, fakeKeyValueStorage, fakeSqlite, resetPlatformFakes } from '@/platform/testing';

import { documentStorage } from './documentStorage';
import type { OfflineRecord } from './documentStorage.types';

/**
 * Spelled out instead of imported, so changing the constant in the types module makes the old
 * documents unfindable here.
 */
const KEY = 'zaro-pendarion-mobile-offline';

const queued = (key: string, position: number, value = '{}'): OfflineRecord => ({
  kind: 'queue',
  key,
  position,
  value,
});

beforeEach(() => resetPlatformFakes());

describe('documentStorage (Android)', () => {
  it('keeps records in an SQLite table, large values whole, and writes a change set in one transaction', async () => {
    const photo = 'x'.repeat(3_000_000);
    await documentStorage.write({ put: [queued('1-a', 0, photo), queued('2-b', 1)], remove: [] });
    await documentStorage.write({
      put: [{ kind: 'cache', key: 'anlage:1', position: 0, value: '{"data":1}' }],
      remove: [{ kind: 'queue', key: '2-b' }],
    });
    const records = await documentStorage.readAll();
    // Lengths are compared so that a failure does not print three million characters; `{"data":1}`
    // has 10.
    expect(records.map((record) => [record.kind, record.key, record.value.length])).toEqual(
      expect.arrayContaining([
        ['queue', '1-a', 3_000_000],
        ['cache', 'anlage:1', 10],
      ]),
    );
    // arrayContaining accepts extra entries, so the count is what proves 2-b was removed.
    expect(records).toHaveLength(2);
    // Nothing of it in the key-value stores, whose values are capped.
    expect(fakeDocumentStorage.values.size + fakeKeyValueStorage.values.size).toBe(0);
  });

  it('stores nothing of a change set that fails in its middle', async () => {
    await documentStorage.write({ put: [queued('1-a', 0, '"alt"')], remove: [] });
    // Armed after the first write, so the failure falls in the second change set, whose first put
    // replaces 1-a.
    fakeSqlite.breakAfterStatements(2);
    await expect(
      documentStorage.write({
        put: [queued('1-a', 0, '"neu"'), queued('2-b', 1), queued('3-c', 2)],
        remove: [],
      }),
    ).rejects.toThrow();
    // The old text of 1-a must be back and neither new key present.
    expect(await documentStorage.readAll()).toEqual([queued('1-a', 0, '"alt"')]);
  });

  it('reads one kind in slices, in the order of its keys', async () => {
    await documentStorage.write({
      put: [queued('3-c', 0), queued('1-a', 2), queued('2-b', 1)],
      remove: [],
    });
    await documentStorage.write({
      put: [{ kind: 'cache', key: 'anlage:1', position: 0, value: '{}' }],
      remove: [],
    });
    const keys = (records: OfflineRecord[]) => records.map((record) => record.key);
    // Positions run against the keys here: sorting by position would give 3-c and 2-b instead.
    expect(keys(await documentStorage.readSlice('queue', null, 2))).toEqual(['1-a', '2-b']);
    // `after` is exclusive: 2-b itself is not repeated, and a slice shorter than the limit is no
    // error.
    expect(await documentStorage.readSlice('queue', '2-b', 2)).toEqual([queued('3-c', 0)]);
    expect(await documentStorage.readSlice('queue', '3-c', 2)).toEqual([]);
    expect(keys(await documentStorage.readSlice('cache', null, 5))).toEqual(['anlage:1']);
  });

  it('reads no copies set aside', async () => {
    await documentStorage.write({
      put: [{ kind: 'aside', key: 'queue:1-a.unreadable.1', position: 0, value: 'kaputt' }],
      remove: [],
    });
    expect(await documentStorage.readAll()).toEqual([]);
  });

  it.each([
    ['the previous version in the kv-store', () => fakeDocumentStorage, documentStorage.document],
    ['the versions before in the default storage', () => fakeKeyValueStorage, documentStorage.olderCopy],
  ])(
    'reads and removes the single document of %s, passing a failed read on',
    async (_label, fake, document) => {
      fake().seed(KEY, '{"old":true}');
      expect(await document.read()).toBe('{"old":true}');
      fake().failures.failNext('read');
      // A failed read must reject, since null would tell the caller that there is no old document
      // to move.
      await expect(document.read()).rejects.toThrow();
      await document.remove();
      expect(fake().peek(KEY)).toBeNull();
      expect(await document.read()).toBeNull();
    },
  );

  it('passes a failed read of the records on to the caller', async () => {
    fakeSqlite.failures.failNext('read');
    await expect(documentStorage.readAll()).rejects.toThrow();
    // The empty list comes from a read that worked, which the caller can tell apart from the
    // failure above.
    expect(await documentStorage.readAll()).toEqual([]);
  });
});
