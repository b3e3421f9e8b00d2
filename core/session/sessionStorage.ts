// Where the session lives on the device: the token in the secure store only, the snapshot of the
// last confirmed user and the welcome flag as plain key-value entries.
import { readKeyValue, removeKeyValue, writeKeyValue } from '@/platform/keyValueStorage';
import { deleteSecureItem, readSecureItem, writeSecureItem } from '@/platform/secureStore';

import type { SessionRecord } from './types';

export const SESSION_STORAGE_KEYS = {
  token: 'zaro_mobile_token',
  sessionSnapshot: 'zaro_mobile_session_snapshot',
  welcomePending: 'zaro_mobile_welcome_pending',
} as const;

async function ignoreFailure(operation: Promise<unknown>): Promise<void> {
  try {
    await operation;
  } catch {
    // Removal is best effort: a value that cannot be removed cannot be read back either.
  }
}

async function readKeyValueOrNull(key: string): Promise<string | null> {
  try {
    return await readKeyValue(key);
  } catch {
    return null;
  }
}

/**
 * The secure store's token; else a plain copy an older app version left under the same key. A
 * plain copy is moved into the secure store at once and removed, so the secret does not stay in
 * plain storage (when the secure store refuses it, it lives on in memory for this run only); one
 * left behind by a failed removal goes at the next read.
 */
export async function readToken(): Promise<string | null> {
  let secure: string | null = null;
  try {
    secure = await readSecureItem(SESSION_STORAGE_KEYS.token);
  } catch {
    secure = null;
  }
  if (secure) {
    // A plain copy whose removal failed earlier must not outlive the move into the secure store.
    await ignoreFailure(removeKeyValue(SESSION_STORAGE_KEYS.token));
    return secure;
  }
  const plain = await readKeyValueOrNull(SESSION_STORAGE_KEYS.token);
  if (!plain) return null;
  await writeToken(plain);
  return plain;
}

/** Into the secure store, then any plain copy removed. A failing secure store keeps it in memory only. */
export async function writeToken(token: string): Promise<void> {
  await ignoreFailure(writeSecureItem(SESSION_STORAGE_KEYS.token, token));
  await ignoreFailure(removeKeyValue(SESSION_STORAGE_KEYS.token));
}

export async function removeToken(): Promise<void> {
  await Promise.all([
    ignoreFailure(deleteSecureItem(SESSION_STORAGE_KEYS.token)),
    ignoreFailure(removeKeyValue(SESSION_STORAGE_KEYS.token)),
  ]);
}

function isSessionRecord(value: unknown): value is SessionRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export interface SnapshotRead {
  snapshot: SessionRecord | null;
  /** false when the storage itself failed: "no snapshot" is then not known for sure. */
  readable: boolean;
}

/** A missing or unparsable snapshot reads as none; a failing storage says so. */
export async function readSessionSnapshot(): Promise<SnapshotRead> {
  let text: string | null;
  try {
    text = await readKeyValue(SESSION_STORAGE_KEYS.sessionSnapshot);
  } catch {
    return { snapshot: null, readable: false };
  }
  if (!text) return { snapshot: null, readable: true };
  try {
    const parsed: unknown = JSON.parse(text);
    return { snapshot: isSessionRecord(parsed) ? parsed : null, readable: true };
  } catch {
    return { snapshot: null, readable: true };
  }
}

/** Fails when the storage cannot be written, so a sign-in is not reported as complete. */
export async function writeSessionSnapshot(session: SessionRecord | null): Promise<void> {
  if (session) await writeKeyValue(SESSION_STORAGE_KEYS.sessionSnapshot, JSON.stringify(session));
  else await removeKeyValue(SESSION_STORAGE_KEYS.sessionSnapshot);
}

export async function readWelcomePending(): Promise<boolean> {
  return (await readKeyValueOrNull(SESSION_STORAGE_KEYS.welcomePending)) === '1';
}

export async function writeWelcomePending(pending: boolean): Promise<void> {
  if (pending) await writeKeyValue(SESSION_STORAGE_KEYS.welcomePending, '1');
  else await removeKeyValue(SESSION_STORAGE_KEYS.welcomePending);
}

/** Token, snapshot and welcome flag together; failures are ignored. */
export async function clearStoredSession(): Promise<void> {
  await Promise.all([
    removeToken(),
    ignoreFailure(removeKeyValue(SESSION_STORAGE_KEYS.sessionSnapshot)),
    ignoreFailure(removeKeyValue(SESSION_STORAGE_KEYS.welcomePending)),
  ]);
}
