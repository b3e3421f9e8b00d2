/*
 * Pins down which routing rule wins when several apply, using plain inputs with no router, store
 * or rendering. Each row of the first table overrides a few fields of one shared base input and
 * compares the whole decision, so a row shows just what differs from a signed-in user on a tab.
 * The second table checks where "/" leads for combinations of session status and welcome flag.
 */
import { decideRootRoute, getIndexHref, type RootRouteInput } from './rootRoute';

/**
 * Falls through every rule to the stack, which the row with the empty override relies on. Changing
 * a field here changes the meaning of each row that does not set it.
 */
const base: RootRouteInput = {
  gateOn: false,
  hasBootstrapped: true,
  status: 'authenticated',
  welcomePending: false,
  segments: ['(app)', '(tabs)', 'heute'],
  landingHref: '/heute',
};

describe('decideRootRoute', () => {
  it.each<[string, Partial<RootRouteInput>, ReturnType<typeof decideRootRoute>]>([
    [
      'gate wins over a booting session',
      { gateOn: true, status: 'booting', hasBootstrapped: false },
      { kind: 'gate' },
    ],
    ['gate wins over a signed-out user', { gateOn: true, status: 'signed_out' }, { kind: 'gate' }],
    ['not bootstrapped', { hasBootstrapped: false }, { kind: 'booting' }],
    ['status booting after a finished start', { status: 'booting' }, { kind: 'booting' }],
    ['signed out in the app', { status: 'signed_out' }, { kind: 'redirect', href: '/(auth)/login' }],
    [
      'signed out on "/"',
      { status: 'signed_out', segments: [] },
      { kind: 'redirect', href: '/(auth)/login' },
    ],
    [
      'signed out on the sign-in route',
      { status: 'signed_out', segments: ['(auth)', 'login'] },
      { kind: 'stack' },
    ],
    [
      'welcome pending on a detail route',
      { welcomePending: true, segments: ['(app)', 'stoerungen', '[id]'] },
      { kind: 'redirect', href: '/(app)/welcome' },
    ],
    [
      'welcome pending on "/"',
      { welcomePending: true, segments: [] },
      { kind: 'redirect', href: '/(app)/welcome' },
    ],
    [
      'welcome pending on the sign-in route',
      { welcomePending: true, segments: ['(auth)', 'login'] },
      { kind: 'redirect', href: '/(app)/welcome' },
    ],
    [
      'welcome pending on the welcome route',
      { welcomePending: true, segments: ['(app)', 'welcome'] },
      { kind: 'stack' },
    ],
    [
      'signed in on the sign-in route',
      { segments: ['(auth)', 'login'], landingHref: '/termine' },
      { kind: 'redirect', href: '/termine' },
    ],
    [
      'signed in on the welcome route without the flag',
      { segments: ['(app)', 'welcome'] },
      { kind: 'stack' },
    ],
    ['signed in on "/"', { segments: [] }, { kind: 'stack' }],
    ['signed in in the app', {}, { kind: 'stack' }],
  ])('%s', (_name, input, expected) => {
    // The row is spread last and replaces whole fields: segments: [] leaves no segments at all, so
    // the group is undefined and a signed-out user is redirected to the login.
    expect(decideRootRoute({ ...base, ...input })).toEqual(expected);
  });
});

describe('getIndexHref', () => {
  it.each([
    ['authenticated', true, '/(app)/welcome'],
    ['authenticated', false, '/anlagen'],
    ['signed_out', true, '/(auth)/login'],
    ['booting', false, '/(auth)/login'],
  ] as const)('%s, welcome %s → %s', (status, welcomePending, href) => {
    // The landing route passed in differs from both fixed targets, so getting it back proves the
    // argument was used. The signed-out row with the flag set shows that status is checked before
    // the welcome flag.
    expect(getIndexHref(status, welcomePending, '/anlagen')).toBe(href);
  });
});
