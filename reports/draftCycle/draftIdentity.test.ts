import type { QueuedAction, ReportDraftInput } from '@/core/offline/types';

import { findOwnDraft, keepRelatedTermine, usableDraftId } from './draftIdentity';

const OWNER = { reportType: 'arbeitsbericht' as const, entityId: 5001 };
const entry = (id: string, fields: object) =>
  ({ id, createdAt: '2025-03-10T08:00:00.000Z', title: 'T', ...fields }) as unknown as QueuedAction;
const QUEUE = [
  entry('own', { kind: 'reportDraft', reportType: 'arbeitsbericht', entityId: 5001, formData: { a: 1 } }),
  entry('other-order', { kind: 'reportDraft', reportType: 'arbeitsbericht', entityId: 5002 }),
  entry('fault', { kind: 'reportDraft', reportType: 'stoerungsbericht', entityId: 5001 }),
  entry('check', { kind: 'cybercheck', submitPath: '/api/mobile/cyberchecks' }),
  entry('start', { kind: 'startTermin', terminTyp: 'auftrag', terminId: 5001 }),
];

describe('draft identity', () => {
  it.each([
    ['its own draft', 'own', 'own', 'own'],
    ['a draft of another order', 'other-order', null, null],
    ['a draft of another report type', 'fault', null, null],
    ['a check', 'check', null, null],
    ['an appointment start', 'start', null, null],
    ['an entry gone meanwhile', 'gone', null, 'gone'],
    ['no draftId', null, null, null],
  ])('%s: restores %p, saves under %p', (_name, draftId, restored, saveId) => {
    expect(findOwnDraft(QUEUE, draftId, OWNER)?.id ?? null).toBe(restored);
    expect(usableDraftId(QUEUE, draftId, OWNER)).toBe(saveId);
  });
});

describe('keepRelatedTermine', () => {
  const draft = { title: 'T', reportType: 'arbeitsbericht', entityId: 5001 } as unknown as ReportDraftInput;
  const related = [{ typ: 'pruefung' as const, entityId: 9001 }];
  it.each([
    [
      'keeps those of the replaced entry',
      draft,
      entry('own', { kind: 'reportDraft', relatedTermine: related }),
      related,
    ],
    [
      'keeps its own',
      { ...draft, relatedTermine: [{ typ: 'pruefung', entityId: 9002 }] },
      entry('own', { kind: 'reportDraft', relatedTermine: related }),
      [{ typ: 'pruefung', entityId: 9002 }],
    ],
    ['none to keep', draft, entry('own', { kind: 'reportDraft' }), undefined],
    ['no entry replaced', draft, undefined, undefined],
    [
      'never from another kind',
      draft,
      entry('own', { kind: 'cybercheck', relatedTermine: related }),
      undefined,
    ],
  ])('%s', (_name, input, replaced, expected) => {
    expect(keepRelatedTermine(input as ReportDraftInput, replaced).relatedTermine).toEqual(expected);
  });
});
