/*
 * Checks who counts as a restricted technician, how the sent flags combine with the defaults, and
 * which route the app opens on. The three groups build on each other: restriction decides whether
 * flags matter at all, the flags decide what is visible, and the landing route is the first
 * visible area in a fixed order. Sessions are plain records, so no sign-in or server is needed.
 */
import type { SessionRecord } from '@/core/session/types';
import {
  canTechnikerSee,
  defaultMobileTechnikerVisibility,
  getDefaultMobileAppHref,
  isRestrictedTechnikerSession,
  normalizeMobileTechnikerVisibility,
} from '@/core/visibility';

/**
 * Without overrides this is a restricted technician with no flags sent; a row must change the role
 * or the admin mark to lift the restriction.
 */
function session(overrides: Partial<SessionRecord>): SessionRecord {
  return {
    BenutzerID: 1,
    Benutzername: 'Test',
    Email: 'test@example.invalid',
    Firmenname: 'Firma',
    InstanzName: 'Instanz',
    fk_TechnikerID: 5,
    IstAdmin: false,
    RollenName: 'Techniker',
    ...overrides,
  };
}

/**
 * Holds exactly the six flags that have a landing route. The other areas, such as faults, are left
 * out and so keep their default of visible.
 */
const ALL_OFF = {
  dashboard: false,
  termine: false,
  arbeitszeit: false,
  aufgaben: false,
  stammdaten: false,
  offline: false,
};

describe('restriction', () => {
  // The role is compared trimmed and in lower case, and the admin mark outweighs it. A missing
  // session is unrestricted, so it sees every area.
  it.each([
    ['no session', null, false],
    ['role " Techniker " with blanks and capitals', session({ RollenName: ' Techniker ' }), true],
    ['an administrator with the technician role', session({ IstAdmin: true }), false],
    ['role "dispo"', session({ RollenName: 'dispo', TechnikerSichtbarkeit: ALL_OFF }), false],
  ])('%s', (_name, value, expected) => {
    expect(isRestrictedTechnikerSession(value)).toBe(expected);
  });
});

describe('visibility flags', () => {
  it('a missing object gives the defaults, all visible', () => {
    expect(normalizeMobileTechnikerVisibility(undefined)).toEqual(defaultMobileTechnikerVisibility);
    expect(Object.values(defaultMobileTechnikerVisibility).every(Boolean)).toBe(true);
  });

  it('a sent key wins whatever its value; false and null hide', () => {
    // Only a strict `true` shows an area, so the sent null hides tasks instead of falling back to
    // the default; `termine` was not sent and stays visible.
    const merged = normalizeMobileTechnikerVisibility({ stoerungen: false, aufgaben: null });
    expect(merged).toMatchObject({ stoerungen: false, aufgaben: false, termine: true });
  });

  // Flags apply to restricted sessions only, which is why the administrator still sees the
  // dashboard with `ALL_OFF`.
  it.each([
    [
      'restricted, hidden area',
      session({ TechnikerSichtbarkeit: { stoerungen: false } }),
      'stoerungen',
      false,
    ],
    ['restricted, other area', session({ TechnikerSichtbarkeit: { stoerungen: false } }), 'aufgaben', true],
    ['restricted without flags', session({}), 'stoerungen', true],
    [
      'administrator with flags off',
      session({ IstAdmin: true, TechnikerSichtbarkeit: ALL_OFF }),
      'dashboard',
      true,
    ],
    ['not signed in', null, 'offline', true],
  ] as const)('%s', (_name, value, key, expected) => {
    expect(canTechnikerSee(value, key)).toBe(expected);
  });
});

describe('landing route', () => {
  // With dashboard and appointments hidden, working time is next in order and visible by default,
  // giving "/arbeitszeit". A visible faults area does not help: with the six landing flags off the
  // result is the profile, the fallback that needs no flag.
  it.each([
    ['not restricted', session({ RollenName: 'dispo', TechnikerSichtbarkeit: ALL_OFF }), '/heute'],
    [
      'administrator with technician role',
      session({ IstAdmin: true, TechnikerSichtbarkeit: ALL_OFF }),
      '/heute',
    ],
    ['restricted with all visible', session({}), '/heute'],
    [
      'work list and appointments hidden',
      session({ RollenName: ' Techniker ', TechnikerSichtbarkeit: { dashboard: false, termine: false } }),
      '/arbeitszeit',
    ],
    ['only tasks left', session({ TechnikerSichtbarkeit: { ...ALL_OFF, aufgaben: true } }), '/aufgaben'],
    [
      'only installations left',
      session({ TechnikerSichtbarkeit: { ...ALL_OFF, stammdaten: true } }),
      '/anlagen',
    ],
    ['only offline left', session({ TechnikerSichtbarkeit: { ...ALL_OFF, offline: true } }), '/offline'],
    ['faults never land', session({ TechnikerSichtbarkeit: { ...ALL_OFF, stoerungen: true } }), '/profil'],
    ['every landing flag off', session({ TechnikerSichtbarkeit: ALL_OFF }), '/profil'],
    ['no session', null, '/heute'],
  ])('%s', (_name, value, expected) => {
    expect(getDefaultMobileAppHref(value)).toBe(expected);
  });
});
