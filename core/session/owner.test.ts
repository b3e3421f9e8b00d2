import { belongsToOwner, ownerOfSession, type DataOwner } from '@/core/session/owner';

const nord: DataOwner = { benutzerId: 1, instanzName: 'Nord' };

describe('belongsToOwner', () => {
  it.each([
    ['an entry without owner, signed in', undefined, nord, true],
    ['an entry without owner, signed out', undefined, null, true],
    ['the same user and instance', { ...nord }, nord, true],
    ['another user', { benutzerId: 2, instanzName: 'Nord' }, nord, false],
    ['another instance', { benutzerId: 1, instanzName: 'Süd' }, nord, false],
    ['an owned entry while signed out', nord, null, false],
  ])('%s', (_name, entryOwner, owner, expected) => {
    expect(belongsToOwner(entryOwner, owner)).toBe(expected);
  });
});

it('ownerOfSession takes the user id and instance, null when signed out', () => {
  expect(ownerOfSession({ BenutzerID: 5, InstanzName: 'Nord' })).toEqual({
    benutzerId: 5,
    instanzName: 'Nord',
  });
  expect(ownerOfSession({ BenutzerID: 5 })).toEqual({ benutzerId: 5, instanzName: null });
  expect(ownerOfSession(null)).toBeNull();
});
