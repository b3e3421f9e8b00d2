/*
 * Feeds one app config per row to both the visible label and the seen marker, which share the same
 * version and build lookup.
 */
import { fakeAppConfig, resetPlatformFakes } from '@/platform/testing';

import { getCurrentVersionLabel, getReleaseNotesSeenValue } from './releaseNotes';

afterEach(resetPlatformFakes);

describe('release notes', () => {
  // The rows walk down the fallbacks: native build 52 wins over version code 7, and the configured
  // version over the native one. With no build the label drops that part, while the marker writes
  // 0.
  it.each([
    [
      { version: '1.4.0', nativeBuildVersion: '52', androidVersionCode: 7 },
      'Version 1.4.0 · Build 52',
      '1.4.0+52',
    ],
    [
      { version: '1.4.0', nativeBuildVersion: null, androidVersionCode: 7 },
      'Version 1.4.0 · Build 7',
      '1.4.0+7',
    ],
    [{ version: '1.4.0', nativeBuildVersion: null, androidVersionCode: null }, 'Version 1.4.0', '1.4.0+0'],
    [
      {
        version: null,
        nativeApplicationVersion: '1.3.9',
        nativeBuildVersion: '51',
        androidVersionCode: null,
      },
      'Version 1.3.9 · Build 51',
      '1.3.9+51',
    ],
    [
      { version: null, nativeApplicationVersion: null, nativeBuildVersion: null, androidVersionCode: null },
      'Version aktuelle Version',
      'unknown+0',
    ],
  ])('%p is labelled %p and marked seen as %p', (config, label, seen) => {
    fakeAppConfig.set(config);
    expect(getCurrentVersionLabel()).toBe(label);
    expect(getReleaseNotesSeenValue()).toBe(seen);
  });
});
