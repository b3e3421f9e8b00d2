import { fakeDocumentStorage, fakeKeyValueStorage, resetPlatformFakes } from '@/platform/testing';

import { documentStorage } from './documentStorage';

const KEY = 'zaro-pendarion-mobile-offline';

beforeEach(() => resetPlatformFakes());

describe('documentStorage (Android)', () => {
  it('keeps values in the large-document storage, not in the default key-value storage', async () => {
    await documentStorage.setItem(KEY, 'x'.repeat(3_000_000));
    expect(fakeDocumentStorage.peek(KEY)).toHaveLength(3_000_000);
    expect(fakeKeyValueStorage.peek(KEY)).toBeNull();
    expect(await documentStorage.getItem(KEY)).toHaveLength(3_000_000);
  });

  it('reads a document an earlier version left in the default storage, and removes it only once moved', async () => {
    fakeKeyValueStorage.seed(KEY, '{"old":true}');
    expect(await documentStorage.getItem(KEY)).toBe('{"old":true}');

    fakeDocumentStorage.failures.failNext('write');
    await expect(documentStorage.setItem(KEY, '{"new":true}')).rejects.toThrow();
    expect(fakeKeyValueStorage.peek(KEY)).toBe('{"old":true}');

    await documentStorage.setItem(KEY, '{"new":true}');
    expect(fakeKeyValueStorage.peek(KEY)).toBeNull();
    expect(await documentStorage.getItem(KEY)).toBe('{"new":true}');
  });

  it('treats an unreadable old copy as absent and leaves it in place', async () => {
    fakeKeyValueStorage.seed(KEY, '{"old":true}');
    fakeKeyValueStorage.failures.fail('read');
    expect(await documentStorage.getItem(KEY)).toBeNull();
    await documentStorage.setItem(KEY, '{}');
    expect(fakeKeyValueStorage.peek(KEY)).toBe('{"old":true}');
  });

  it('passes a failed read of the large-document storage on to the caller', async () => {
    fakeDocumentStorage.failures.fail('read');
    await expect(documentStorage.getItem(KEY)).rejects.toThrow();
  });
});
