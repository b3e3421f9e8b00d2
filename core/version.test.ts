/*
 * Pins down how versions and builds are read, compared and turned into the decision to block an
 * outdated app. The tables climb from parsing through comparison to the gate, so a parsing fault
 * shows up in the first tables before it blurs the later ones. Much of the input is deliberately
 * malformed, because release records arrive from the network and must still give a definite
 * answer.
 */
import {
  compareVersionStrings,
  getReleaseDownloadUrl,
  isReleaseGateOn,
  isRemoteBuildNewer,
  isRemoteReleaseNewer,
  isRemoteVersionNewer,
  parseVersionParts,
  type AndroidReleaseInfo,
} from './version';

describe('version parts', () => {
  // At most four number groups count, so the 5 in "1.2.3.4.5" is dropped. In "1..2" no digit
  // follows the first dot, which ends the match at 1. Text without digits reads as version 0,
  // never as an empty list.
  it.each([
    ['Version 2.10.3-beta', [2, 10, 3]],
    ['1.2.3.4.5', [1, 2, 3, 4]],
    ['', [0]],
    [null, [0]],
    ['  v7 ', [7]],
    ['keine Ziffern', [0]],
    ['1..2', [1]],
  ])('%p reads as %p', (text, parts) => {
    expect(parseVersionParts(text)).toEqual(parts);
  });
});

describe('compareVersionStrings', () => {
  it.each([
    ['1.2', '1.2.0', 0],
    ['1.10', '1.9', 1],
    ['1.9', '1.10', -1],
    ['ohne Ziffern', '0', 0],
    ['2.0.0', '1.99.99', 1],
    ['1.0.0', 'Version 1.0.1', -1],
    ['1.2.3.4', '1.2.3.4.9', 0],
    [undefined, '', 0],
  ])('%p against %p gives %p', (a, b, expected) => {
    expect(compareVersionStrings(a, b)).toBe(expected);
  });
});

describe('newer checks', () => {
  it.each([
    ['1.0.0', '1.0.1', true],
    ['1.0.1', '1.0.1', false],
    ['1.0.2', '1.0.1', false],
  ])('version %p → %p newer: %p', (current, remote, expected) => {
    expect(isRemoteVersionNewer(current, remote)).toBe(expected);
  });

  // Null and undefined differ here: null counts as build 0, so 5 is newer than it but 0 is not,
  // while undefined is no number and makes the answer false on either side. Empty text behaves
  // like null, and "abc" like undefined.
  it.each([
    [40, 41, true],
    [41, 41, false],
    [null, 5, true],
    [null, 0, false],
    ['40', '41', true],
    ['', 1, true],
    [40, 'abc', false],
    [undefined, 5, false],
    [40, undefined, false],
  ])('build %p → %p newer: %p', (current, remote, expected) => {
    expect(isRemoteBuildNewer(current, remote)).toBe(expected);
  });

  it('counts a higher build with a lower version as a newer release', () => {
    // The version alone says older (1.9.0 against 2.0.0), but 41 > 40 is enough by itself.
    expect(
      isRemoteReleaseNewer({
        currentVersion: '2.0.0',
        remoteVersion: '1.9.0',
        currentBuild: 40,
        remoteBuild: 41,
      }),
    ).toBe(true);
    expect(
      isRemoteReleaseNewer({
        currentVersion: '2.0.0',
        remoteVersion: '2.0.0',
        currentBuild: 41,
        remoteBuild: 41,
      }),
    ).toBe(false);
  });
});

describe('mandatory-release gate', () => {
  // The defaults equal the installed app used in most rows (1.0.0, build 40), so nothing is newer
  // and no minimum applies until a row overrides a field.
  const release = (fields: AndroidReleaseInfo): AndroidReleaseInfo => ({
    latestVersion: '1.0.0',
    latestBuildNumber: 40,
    minSupportedBuildNumber: 0,
    mandatory: true,
    ...fields,
  });

  // The columns are record, installed version, installed build and expected gate. With a null
  // build, the "minimum 3" row is not newer (0 against 0) and blocks only through the minimum. The
  // minimum itself may run: 41 against 41 stays open. "bald" turns into minimum 0, and the text
  // "true" fails the strict check for the mark.
  it.each<[string, AndroidReleaseInfo | null | undefined, string, number | null, boolean]>([
    ['no record', undefined, '1.0.0', 40, false],
    ['no android entry', null, '1.0.0', 40, false],
    ['build missing, same version, higher build', release({ latestBuildNumber: 5 }), '1.0.0', null, true],
    [
      'build missing, minimum 3',
      release({ latestBuildNumber: 0, minSupportedBuildNumber: 3 }),
      '1.0.0',
      null,
      true,
    ],
    [
      'not mandatory, minimum 999, newer version',
      release({ mandatory: false, latestVersion: '9.0.0', minSupportedBuildNumber: 999 }),
      '1.0.0',
      40,
      false,
    ],
    ['same version and build, minimum 0', release({}), '1.0.0', 40, false],
    [
      'lower version, higher build',
      release({ latestVersion: '0.9.0', latestBuildNumber: 41 }),
      '1.0.0',
      40,
      true,
    ],
    ['installed 40, minimum 41, nothing newer', release({ minSupportedBuildNumber: 41 }), '1.0.0', 40, true],
    [
      'installed 41, minimum 41',
      release({ latestBuildNumber: 41, minSupportedBuildNumber: 41 }),
      '1.0.0',
      41,
      false,
    ],
    ['numeric texts', release({ latestBuildNumber: '41', minSupportedBuildNumber: '' }), '1.0.0', 40, true],
    ['minimum that is no number', release({ minSupportedBuildNumber: 'bald' }), '1.0.0', 40, false],
    [
      'mandatory as text is not the mark',
      release({ mandatory: 'true' as never, latestVersion: '2.0.0' }),
      '1.0.0',
      40,
      false,
    ],
    ['newer version', release({ latestVersion: '1.1.0' }), '1.0.0', 40, true],
  ])('%s → %p', (_name, android, version, build, expected) => {
    expect(isReleaseGateOn(android, { version, build })).toBe(expected);
  });

  // The link is trimmed before the empty check, and a missing record or field gives null, so
  // callers have one case to handle.
  it.each([
    [{ downloadUrl: ' https://x.test/app.apk ' }, 'https://x.test/app.apk'],
    [{ downloadUrl: '' }, null],
    [{}, null],
    [null, null],
  ])('download link of %p is %p', (android, expected) => {
    expect(getReleaseDownloadUrl(android)).toBe(expected);
  });
});
