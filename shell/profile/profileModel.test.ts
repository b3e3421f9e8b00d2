/*
 * Checks the texts and rows the profile functions derive from plain objects, without rendering
 * anything. Session cases start from one complete record and override only the fields under test,
 * while release cases combine a load state with the same installed app, version 1.4.0 build 52.
 * Row lists pass through visibleFacts and become label-to-value objects, so these checks cover
 * what is left after that step but not the order of the rows. The cases share constants only and
 * do not depend on each other's order.
 */
import type { SessionRecord } from '@/core/session/types';
import { visibleFacts } from '@/ui/kit';

import {
  diagnosticLine,
  needsTechnikerWarning,
  profileName,
  profileRole,
  profileRows,
  releasePanel,
  type ReleaseState,
} from './profileModel';

/**
 * The overrides are spread last, so a case's value wins over the default even when it is null or
 * an empty string.
 */
const session = (fields: Partial<SessionRecord> = {}): SessionRecord => ({
  BenutzerID: 7,
  Benutzername: 'Max Mustermann',
  Email: 'max@zaro-demo.de',
  Firmenname: 'ZARO Aufzüge GmbH',
  InstanzName: 'zaro-nord',
  fk_TechnikerID: 12,
  IstAdmin: false,
  RollenName: 'Servicetechniker',
  ...fields,
});

const installed = { version: '1.4.0', build: 52 };
const backend = { baseUrl: 'https://a.test', candidates: 'https://a.test • https://b.test' };

/**
 * Object.fromEntries keeps the last of several equal labels, so a duplicated row label would hide
 * the earlier row from these checks.
 */
function rowsOf(s: SessionRecord, app: { version: string; build: number | null } = installed) {
  return Object.fromEntries(visibleFacts(profileRows(s, app, backend)).map((row) => [row.label, row.value]));
}

describe('profile panel', () => {
  it('lists the session and connection facts', () => {
    expect(rowsOf(session())).toEqual({
      'E-Mail': 'max@zaro-demo.de',
      Mandant: 'zaro-nord',
      'Techniker-ID': '12',
      Backend: 'https://a.test',
      'Backend-Fallbacks': 'https://a.test • https://b.test',
      'App Version': '1.4.0 (52)',
    });
  });

  // An empty instance name falls back to the company name. Technician ids 0 and null both give a
  // row without a value, which visibleFacts leaves out, so the lookup by label yields undefined.
  it.each([
    ['no instance name', { InstanzName: '' }, 'Mandant', 'ZARO Aufzüge GmbH'],
    ['technician id 0', { fk_TechnikerID: 0 }, 'Techniker-ID', undefined],
    ['no technician', { fk_TechnikerID: null }, 'Techniker-ID', undefined],
  ])('with %s shows %s as %p', (_case, fields, label, value) => {
    expect(rowsOf(session(fields))[label]).toBe(value);
  });

  it('shows the version alone without a build number', () => {
    expect(rowsOf(session(), { version: '1.4.0', build: null })['App Version']).toBe('1.4.0');
  });

  // The second case clears RollenName as well as setting IstAdmin, because a non-empty role name
  // wins over the admin flag. In the third case neither is set, which leaves the default role.
  it.each([
    [{}, 'Max Mustermann', 'Servicetechniker'],
    [{ Benutzername: '', RollenName: '', IstAdmin: true }, 'Techniker', 'Admin'],
    [{ RollenName: '' }, 'Max Mustermann', 'Techniker'],
  ])('names %p as %p / %p', (fields, name, role) => {
    expect(profileName(session(fields))).toBe(name);
    expect(profileRole(session(fields))).toBe(role);
  });

  // Id 0 counts as no technician, just like null. The third case shows that an administrator gets
  // no warning even without one.
  it.each([
    [{ IstAdmin: false, fk_TechnikerID: null }, true],
    [{ IstAdmin: false, fk_TechnikerID: 0 }, true],
    [{ IstAdmin: true, fk_TechnikerID: null }, false],
    [{ IstAdmin: false, fk_TechnikerID: 12 }, false],
  ])('warns about a missing technician for %p: %p', (fields, warns) => {
    expect(needsTechnikerWarning(session(fields))).toBe(warns);
  });
});

describe('release panel', () => {
  // Both flags are off here, so the record alone decides what the panel shows.
  const loaded = (android: ReleaseState['android']): ReleaseState => ({
    android,
    loading: false,
    failed: false,
  });
  const rows = (state: ReleaseState) =>
    Object.fromEntries(
      visibleFacts(releasePanel(state, installed).rows).map((row) => [row.label, row.value]),
    );

  // Version and build are both higher than the installed ones, so this case does not show which of
  // the two decides. The banner line uses versionLabel, not the plain latestVersion.
  it('offers a newer release', () => {
    const panel = releasePanel(
      loaded({
        latestVersion: '1.5.0',
        latestBuildNumber: 60,
        versionLabel: '1.5.0 (Mai)',
        downloadUrl: 'https://x.test/a.apk',
        updatedAtLabel: '02.05.2025',
      }),
      installed,
    );
    expect(panel.headerButton).toBe('Update');
    expect(panel.banner).toEqual({
      title: 'Update verfügbar',
      line: 'Version 1.5.0 (Mai) steht bereit.',
      button: 'Jetzt aktualisieren',
    });
    expect(panel.noDownloadText).toBeNull();
  });

  // The download link alone is enough for an offer; being newer changes only the wording. With no
  // versionLabel in the record, the line falls back to latestVersion.
  it('offers a reinstall of the same version and build', () => {
    const panel = releasePanel(
      loaded({ latestVersion: '1.4.0', latestBuildNumber: 52, downloadUrl: 'https://x.test/a.apk' }),
      installed,
    );
    expect(panel.headerButton).toBe('Neu installieren');
    expect(panel.banner).toEqual({
      title: 'Aktuelle Version laden',
      line: 'Version 1.4.0 steht bereit.',
      button: 'APK erneut laden',
    });
  });

  it('labels the banner with the installed version when the record names none', () => {
    const panel = releasePanel(loaded({ downloadUrl: 'https://x.test/a.apk' }), installed);
    expect(panel.banner?.line).toBe('Version 1.4.0 steht bereit.');
  });

  // The second case has a much higher version but an empty link, which counts as none: without a
  // link nothing is offered, however new the release is.
  it.each([
    ['no record', loaded(null)],
    ['no download link', loaded({ latestVersion: '9.0.0', downloadUrl: '' })],
  ])('with %s has no header button and no banner', (_case, state) => {
    const panel = releasePanel(state, installed);
    expect(panel.headerButton).toBeNull();
    expect(panel.banner).toBeNull();
    expect(panel.noDownloadText).toBe('Aktuell ist kein direkter Download hinterlegt.');
  });

  // None of these states has a download link, so the rows do not depend on one. Without a record
  // the available build and "Stand" have no value and are therefore absent from the expected
  // objects.
  it.each<[string, ReleaseState, Record<string, unknown>]>([
    [
      'a record',
      loaded({
        latestVersion: '1.5.0',
        versionLabel: '1.5.0 (Mai)',
        latestBuildNumber: 60,
        updatedAtLabel: '02.05.2025',
      }),
      {
        Installiert: '1.4.0',
        'Installierter Build': '52',
        Verfügbar: '1.5.0 (Mai)',
        'Verfügbarer Build': '60',
        Stand: '02.05.2025',
      },
    ],
    [
      'the first load',
      { android: null, loading: true, failed: false },
      { Installiert: '1.4.0', 'Installierter Build': '52', Verfügbar: 'Prüfung läuft...' },
    ],
    [
      'no data',
      { android: null, loading: false, failed: true },
      { Installiert: '1.4.0', 'Installierter Build': '52', Verfügbar: 'Keine Release-Daten' },
    ],
  ])('rows for %s', (_case, state, expected) => {
    expect(rows(state)).toEqual(expected);
  });

  // The two texts come from different inputs: failedText follows the failed flag, while
  // noDownloadText needs a missing link and then picks its wording by the loading flag.
  it('says when the release could not be loaded and while it loads', () => {
    expect(releasePanel({ android: null, loading: false, failed: true }, installed).failedText).toBe(
      'Die Update-Prüfung konnte nicht geladen werden. Bitte Verbindung prüfen.',
    );
    expect(releasePanel({ android: null, loading: true, failed: false }, installed).noDownloadText).toBe(
      'Release-Informationen werden geladen.',
    );
  });
});

describe('diagnosis lines', () => {
  const base = { baseUrl: 'https://a.test', path: '/api/mobile/health', durationMs: 41 };
  // A successful line shows the status, or a dash when it is null. A failed line leaves the status
  // out: the 503 appears only because the error text contains it, and a null error becomes
  // "Fehler".
  it.each([
    [{ ...base, ok: true, status: 200, error: null }, 'OK · 200 · 41 ms', true],
    [{ ...base, ok: true, status: null, error: null }, 'OK · — · 41 ms', true],
    [{ ...base, ok: false, status: 503, error: 'HTTP 503' }, 'HTTP 503 · 41 ms', false],
    [{ ...base, ok: false, status: null, error: 'Timeout' }, 'Timeout · 41 ms', false],
    [{ ...base, ok: false, status: null, error: null }, 'Fehler · 41 ms', false],
  ])('%p reads %p', (result, text, ok) => {
    expect(diagnosticLine(result)).toEqual({ text, ok });
  });
});
