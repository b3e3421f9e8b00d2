/*
 * Runs one mixed list of queued entries through the ownership filter and its counter, for two
 * signed-in owners and for none.
 */
import { foreignEntryCount, isOwnEntry, ownEntries } from './ownEntries';

const MAX = { benutzerId: 1, instanzName: 'zaro' };
const LENA = { benutzerId: 2, instanzName: 'zaro' };
/**
 * Shares `benutzerId` 1 with MAX, so only the instance name can make its entry foreign to him.
 */
const MAX_OTHER_INSTANCE = { benutzerId: 1, instanzName: 'andere' };

describe('own entries', () => {
  const entries = [
    { id: 'max', owner: MAX },
    { id: 'lena', owner: LENA },
    { id: 'legacy' },
    { id: 'max-elsewhere', owner: MAX_OTHER_INSTANCE },
  ];

  // Own and foreign add up to the four entries: 2 + 2 for Max, 1 + 3 when nobody is signed in.
  it.each([
    ['Max', MAX, ['max', 'legacy'], 2],
    ['Lena', LENA, ['lena', 'legacy'], 2],
    ['nobody signed in', null, ['legacy'], 3],
  ])('%s sees only their own and owner-less entries', (_who, owner, ids, foreign) => {
    expect(ownEntries(entries, owner).map((entry) => entry.id)).toEqual(ids);
    expect(foreignEntryCount(entries, owner)).toBe(foreign);
  });

  it('an owner-less entry belongs to whoever is signed in', () => {
    expect(isOwnEntry({}, LENA)).toBe(true);
    expect(isOwnEntry({ owner: MAX }, LENA)).toBe(false);
  });
});
