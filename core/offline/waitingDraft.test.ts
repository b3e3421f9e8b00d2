import type { QueuedAction } from './types';
import { findWaitingDraft } from './waitingDraft';

const MAX = { benutzerId: 101, instanzName: 'zaro-sued' };
const LENA = { benutzerId: 102, instanzName: 'zaro-sued' };
const entry = (id: string, fields: object) =>
  ({ id, createdAt: '2025-03-10T08:00:00.000Z', title: 'T', ...fields }) as unknown as QueuedAction;
const draftOf = (id: string, fields: object = {}) =>
  entry(id, { kind: 'reportDraft', reportType: 'arbeitsbericht', entityId: 5001, formData: {}, ...fields });

describe('findWaitingDraft', () => {
  const QUEUE = [
    entry('a', { kind: 'updateAnlage', aufzugId: 7 }),
    draftOf('b', { entityId: 7 }),
    draftOf('lenas', { reportType: 'stoerungsbericht', entityId: 7, owner: LENA }),
    draftOf('c', { reportType: 'stoerungsbericht', entityId: 7, owner: MAX }),
    draftOf('d', { reportType: 'stoerungsbericht', entityId: '7' }),
  ];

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
    expect(findWaitingDraft([QUEUE[2]], { reportType: 'stoerungsbericht', entityId: 7 }, null)).toBeNull();
  });
});
