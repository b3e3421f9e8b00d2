/*
 * Checks the pure ownership comparisons as tables of entry owner, current owner and expected
 * answer, without touching the published current owner. The two tables disagree on one case: an
 * entry without a stamp belongs to whoever is signed in, while a cached answer without a stamp is
 * refused. The last test covers the step before, turning a session into the owner that those
 * comparisons receive.
 */
import {
  belongsToOwner,
  ownerOfSession,
  ownsCachedAnswer,
  sameOwner,
  type DataOwner,
} from '@/core/session/owner';

/**
 * Rows that expect a match spread this into a new object, so comparing owners by reference would
 * fail them.
 */
const nord: DataOwner = { benutzerId: 1, instanzName: 'Nord' };

describe('belongsToOwner', () => {
  it.each([
    ['an entry without owner, signed in', undefined, nord, true],
    ['an entry without owner, signed out', undefined, null, true],
    ['the same user and instance', { ...nord }, nord, true],
    ['another user', { benutzerId: 2, instanzName: 'Nord' }, nord, false],
    ['another instance', { benutzerId: 1, instanzName: 'Süd' }, nord, false],
    ['an owned entry while signed out', nord, null, false],
    // The back office answers no instance as null at sign-in and as "" at start-up, or leaves it out.
    [
      'no instance stored as null, signed in with ""',
      { benutzerId: 1, instanzName: null },
      { benutzerId: 1, instanzName: '' },
      true,
    ],
    [
      'no instance stored as "", signed in with null',
      { benutzerId: 1, instanzName: '' },
      { benutzerId: 1, instanzName: null },
      true,
    ],
    [
      'no instance stored missing, signed in with ""',
      { benutzerId: 1 } as DataOwner,
      { benutzerId: 1, instanzName: '' },
      true,
    ],
    ['no instance against an instance', { benutzerId: 1, instanzName: '' }, nord, false],
  ])('%s', (_name, entryOwner, owner, expected) => {
    expect(belongsToOwner(entryOwner, owner)).toBe(expected);
  });

  it('sameOwner holds across the two answers of one user without instance', () => {
    // A false here would make `setCurrentOwner` tell its listeners about a change of owner
    // although the user is the same.
    expect(sameOwner({ benutzerId: 1, instanzName: null }, { benutzerId: 1, instanzName: '' })).toBe(true);
  });
});

describe('ownsCachedAnswer', () => {
  it.each([
    ['an answer without owner', undefined, nord, false],
    ['the same user', { ...nord }, nord, true],
    [
      'the same user without instance, read with ""',
      { benutzerId: 1, instanzName: null },
      { benutzerId: 1, instanzName: '' },
      true,
    ],
    ['another user', { benutzerId: 2, instanzName: 'Nord' }, nord, false],
    ['signed out', nord, null, false],
  ])('%s', (_name, entryOwner, owner, expected) => {
    // `toBe` wants a real boolean: signed out, `entryOwner && owner` alone would give null, which
    // is why the function wraps it in `Boolean`.
    expect(ownsCachedAnswer(entryOwner, owner)).toBe(expected);
  });
});

it('ownerOfSession takes the user id and instance, null when signed out', () => {
  expect(ownerOfSession({ BenutzerID: 5, InstanzName: 'Nord' })).toEqual({
    benutzerId: 5,
    instanzName: 'Nord',
  });
  // `toEqual` still tells null from undefined, so a missing instance has to come out as null.
  expect(ownerOfSession({ BenutzerID: 5 })).toEqual({ benutzerId: 5, instanzName: null });
  expect(ownerOfSession({ BenutzerID: 5, InstanzName: '' })).toEqual({ benutzerId: 5, instanzName: null });
  expect(ownerOfSession(null)).toBeNull();
});
