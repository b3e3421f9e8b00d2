// The whole route table: exactly these route files exist, and each screen opens on the real route tree.
import { screen } from '@testing-library/react-native';
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import {
  renderAppRoute,
  setupAppHarness,
  signIn,
  signOut,
  unmountAppRoute,
} from '@/shell/testing/appHarness';

// Jest's Babel plugin lifts this call above the imports, so the screens get the fake icons from
// their first load. The factory requires its module itself because imported bindings are not ready
// at that point.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('@/platform/testing/fakeVectorIcons'));

const harness = setupAppHarness();
// Each test renders a whole app, so the previous one is taken down before the next address is
// opened.
afterEach(() => unmountAppRoute());

/** Route file, the address it opens at, and the header the screen shows there (null: no screen of its own). */
const ROUTE_TABLE: readonly [string, string | null, string | null][] = [
  ['_layout', null, null],
  ['index', '/', 'Einsätze'],
  ['+not-found', '/gibt-es-nicht', 'Seite nicht gefunden'],
  ['(auth)/login', '/login', null],
  ['(app)/_layout', null, null],
  ['(app)/welcome', '/welcome', null],
  ['(app)/(tabs)/_layout', null, null],
  ['(app)/(tabs)/heute', '/heute', 'Einsätze'],
  ['(app)/(tabs)/termine', '/termine', 'Termine'],
  ['(app)/(tabs)/stoerungen', '/stoerungen', 'Störungen'],
  ['(app)/(tabs)/berichte', '/berichte', 'Berichte'],
  ['(app)/(tabs)/arbeitszeit', '/arbeitszeit', 'Arbeitszeit'],
  ['(app)/(tabs)/aufgaben', '/aufgaben', 'Aufgaben'],
  ['(app)/(tabs)/anlagen', '/anlagen', 'Anlagen'],
  ['(app)/(tabs)/offline', '/offline', 'Offline'],
  ['(app)/(tabs)/profil', '/profil', 'Profil'],
  ['(app)/(tabs)/sync', null, null],
  ['(app)/anlagen/[id]', '/anlagen/1000', 'Anlage'],
  ['(app)/anlagen/[id]/bearbeiten', '/anlagen/1000/bearbeiten', 'Anlage bearbeiten'],
  ['(app)/auftraege/[id]', '/auftraege/5001', 'Auftrag Detail'],
  ['(app)/auftraege/[id]/bericht', '/auftraege/5001/bericht', 'Arbeitsbericht'],
  ['(app)/wartungen/[id]', '/wartungen/7001', 'Wartung Detail'],
  ['(app)/wartungen/[id]/bericht', '/wartungen/7001/bericht', 'Wartungsbericht'],
  ['(app)/pruefungen/[id]', '/pruefungen/9001', 'Prüfung Detail'],
  ['(app)/stoerungen/[id]', '/stoerungen/3001', 'Störung Detail'],
  ['(app)/stoerungen/[id]/bericht', '/stoerungen/3001/bericht', 'Störungsbericht'],
  ['(app)/termine/[typ]/[id]', '/termine/auftrag/5001', 'Termin Detail'],
  ['(app)/nachrichten', '/nachrichten', 'Nachrichten'],
  ['(app)/berichte/spontan', '/berichte/spontan', 'Spontanen Bericht starten'],
  ['(app)/berichte/cybercheck', '/berichte/cybercheck', 'ZARO Pendarion CyberCheck'],
  ['(app)/berichte/gbu-check/index', '/berichte/gbu-check', 'ZARO Pendarion GBU-Check'],
  ['(app)/berichte/schluesselprotokoll/index', '/berichte/schluesselprotokoll', 'Schlüsselprotokoll'],
  ['(app)/berichte/abnahmen/index', '/berichte/abnahmen', 'Abnahmeprotokoll'],
];

/**
 * Walks the folder recursively and carries the path so far in the prefix, always with forward
 * slashes as the table writes them. For example, bearbeiten.tsx under the prefix
 * "(app)/anlagen/[id]/" becomes "(app)/anlagen/[id]/bearbeiten". Only the .tsx ending is cut off,
 * so a file of another type keeps its ending and fails the comparison. An empty folder adds
 * nothing.
 */
function routeFiles(folder: string, prefix = ''): string[] {
  return readdirSync(folder).flatMap((name) => {
    const full = path.join(folder, name);
    if (statSync(full).isDirectory()) return routeFiles(full, `${prefix}${name}/`);
    return [`${prefix}${name.replace(/\.tsx$/, '')}`];
  });
}

describe('route table', () => {
  it('holds exactly the route files of the table', () => {
    const files = routeFiles(path.resolve(__dirname, '../../routes')).sort();
    // Both sides are sorted because neither the folder order nor the table order matters. The
    // comparison works in both directions: a new route file without a row fails, and so does a row
    // without a file or one listed twice.
    expect(files).toEqual(ROUTE_TABLE.map(([file]) => file).sort());
  });

  // Rows with a null address or header are left out here. Login and welcome are covered by the
  // text-based test below, while the layouts and the sync route are checked for existence only.
  // The type predicate tells TypeScript that the remaining rows hold three strings.
  it.each(ROUTE_TABLE.filter((row): row is [string, string, string] => row[1] !== null && row[2] !== null))(
    '%s opens its screen at %s',
    async (_file, url, header) => {
      // Has to come before rendering: the root route is decided from the session, and a signed-out
      // user would be redirected to the login from any of these addresses.
      signIn(harness.backoffice);
      renderAppRoute(url);
      expect(await screen.findByRole('header', { name: header }, { timeout: 20000 })).toBeTruthy();
    },
  );

  // These two routes are recognised by a text. Their session setup is wrapped in functions because
  // the table is built while tests are being collected, and it must take effect only when its own
  // row runs. A signed-in user would be sent away from /login, hence the sign-out.
  it.each([
    ['(auth)/login, signed out', '/login', () => signOut(), 'Mobiler Zugang'],
    [
      '(app)/welcome, welcome pending',
      '/welcome',
      () => signIn(harness.backoffice, undefined, true),
      'Zur App',
    ],
  ])('%s', async (_name, url, arrange, text) => {
    arrange();
    renderAppRoute(url);
    expect(await screen.findByText(text, {}, { timeout: 20000 })).toBeTruthy();
  });
});
