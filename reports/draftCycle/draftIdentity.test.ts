/*
 * Checks which queued entry a report editor restores and which id its save writes under, for the
 * technician MAX and one work report. One table sends the same queues through findDraftToOpen and
 * chooseSaveId, because what is opened must be what gets replaced. In that table the two part only
 * when the named entry is gone: nothing opens, yet its id is taken up again. The other tables
 * cover a draft that could not be used, an id kept from an earlier save and the related
 * appointments a replaced entry hands on.
 */
import { draftOf, entry, LENA, MAX } from '@/core/offline/testing/queueEntries';
import type { ReportDraftInput } from '@/core/offline/types';

import { chooseSaveId, findDraftToOpen, keepRelatedTermine } from './draftIdentity';

const TARGET = { reportType: 'arbeitsbericht' as const, entityId: 5001 };
/**
 * Near misses for TARGET: another order, another report type and two other kinds of entry. The
 * start carries terminId 5001, the same number as the target, so a matching number alone must not
 * make it a draft of the report.
 */
const OTHERS = [
  draftOf('other-order', { entityId: 5002 }),
  draftOf('fault', { reportType: 'stoerungsbericht' }),
  entry('check', { kind: 'cybercheck', submitPath: '/api/mobile/cyberchecks' }),
  entry('start', { kind: 'startTermin', terminTyp: 'auftrag', terminId: 5001 }),
];
const FOREIGN = draftOf('lenas', { owner: LENA });
const OWN = draftOf('own', { owner: MAX });
const OWNERLESS = draftOf('legacy');

describe('draft identity', () => {
  it.each([
    ['its own draft', [...OTHERS, OWN], 'own', 'own', 'own'],
    ['an owner-less draft', [...OTHERS, OWNERLESS], 'legacy', 'legacy', 'legacy'],
    ["another technician's draft", [...OTHERS, FOREIGN], 'lenas', null, null],
    ["another technician's draft, with an own one waiting", [FOREIGN, OWN], 'lenas', 'own', 'own'],
    ['a draft of another order', OTHERS, 'other-order', null, null],
    ['a draft of another report type', OTHERS, 'fault', null, null],
    ['a check', OTHERS, 'check', null, null],
    ['an appointment start', OTHERS, 'start', null, null],
    ['an entry gone meanwhile', OTHERS, 'gone', null, 'gone'],
    ['an entry gone meanwhile, with an own one waiting', [...OTHERS, OWN], 'gone', 'own', 'own'],
    ['no draftId', OTHERS, null, null, null],
    ['no draftId, with an own one waiting', [FOREIGN, OWN, OWNERLESS], null, 'own', 'own'],
  ])('%s: opens %p, saves under %p', (_name, queue, draftId, opened, saveId) => {
    expect(findDraftToOpen(queue, draftId, TARGET, MAX)?.id ?? null).toBe(opened);
    // With kept null the choice starts at draftId. 'lenas' and 'gone' both fail the ownership
    // check, but only 'gone' has no holder in the queue, so only it comes back as the id.
    expect(chooseSaveId(queue, TARGET, MAX, { kept: null, draftId, unreadable: null })).toBe(saveId);
  });

  it.each([
    ['the named one', 'own', [OWN], null],
    ['the named one, with another waiting', 'own', [OWN, OWNERLESS], 'legacy'],
    ['the waiting one', null, [OWN], null],
  ])('an unreadable draft is never written over: %s', (_name, draftId, queue, saveId) => {
    // When draftId is 'own' as well, chooseSaveId skips it as unreadable and leaves it out of the
    // waiting search too. The queue still holds it, so it does not count as gone, and the result
    // is 'legacy' or null for a new entry.
    expect(chooseSaveId(queue, TARGET, MAX, { kept: null, draftId, unreadable: 'own' })).toBe(saveId);
  });
});

describe('the id kept from an earlier save', () => {
  // A kept id wins while its entry is the technician's draft or has left the queue. Held by
  // anything else it is dropped, and with no draftId and no waiting draft the save gets null.
  it.each([
    ['its entry still waits', [OWN], 'own', 'own'],
    ['its entry is gone (sent meanwhile)', [], 'own', 'own'],
    ["another technician's entry holds it now", [draftOf('own', { owner: LENA })], 'own', null],
    ['an entry of another kind holds it now', [entry('own', { kind: 'startTermin' })], 'own', null],
  ])('%s: saves under %p', (_name, queue, kept, saveId) => {
    expect(chooseSaveId(queue, TARGET, MAX, { kept, draftId: null, unreadable: null })).toBe(saveId);
  });
});

describe('keepRelatedTermine', () => {
  const draft = { title: 'T', reportType: 'arbeitsbericht', entityId: 5001 } as unknown as ReportDraftInput;
  const related = [{ typ: 'pruefung' as const, entityId: 9001 }];
  // The draft's own list wins even when the replaced entry has one: 9002 stays and 9001 is not
  // merged in. The cybercheck row carries a list too, so only the check on kind can turn it away.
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
