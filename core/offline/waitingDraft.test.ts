/*
 * Runs the look-up of a waiting report draft over one mixed queue, in which the kind, the report
 * type, the work item or the owner rules entries out.
 */
import { draftOf, entry, LENA, MAX } from './testing/queueEntries';
import { findWaitingDraft } from './waitingDraft';

describe('findWaitingDraft', () => {
  const QUEUE = [
    entry('a', { kind: 'updateAnlage', aufzugId: 7 }),
    draftOf('b', { entityId: 7 }),
    draftOf('lenas', { reportType: 'stoerungsbericht', entityId: 7, owner: LENA }),
    draftOf('c', { reportType: 'stoerungsbericht', entityId: 7, owner: MAX }),
    draftOf('d', { reportType: 'stoerungsbericht', entityId: '7' }),
  ];

  // For "stoerungsbericht" of 7, the entry 'lenas' fits by type and id but belongs to LENA, so the
  // search for MAX goes on to 'c' and ends there, before 'd'.
  it.each([
    ['stoerungsbericht', 7, 'c'],
    ['arbeitsbericht', 7, 'b'],
    ['wartungsbericht', 7, undefined],
    ['stoerungsbericht', 8, undefined],
  ] as const)('%s of %p is %p', (reportType, entityId, expected) => {
    expect(findWaitingDraft(QUEUE, { reportType, entityId }, MAX)?.id).toBe(expected);
  });

  it("never another technician's, also when signed out", () => {
    expect(findWaitingDraft(QUEUE, { reportType: 'stoerungsbericht', entityId: 7 }, LENA)?.id).toBe('lenas');
    // LENA's draft stands alone here and fits by type and id, so only the owner check can turn it
    // down.
    expect(findWaitingDraft([QUEUE[2]], { reportType: 'stoerungsbericht', entityId: 7 }, null)).toBeNull();
  });
});
