/*
 * Checks how a stored queue entry turns into the request that sends it. The first suite gives
 * report drafts with missing, odd or contradicting hints to `normalizeReportDraftAction` and
 * compares the rebuilt path and payload. The second gives whole entries to `sendTargetOf`, which
 * runs report drafts through that same normalizer before it checks their path. All cases work on
 * plain objects, without store or network, so their order does not matter.
 */
import type { ReportDraftAction } from '@/core/offline/types';

import { MISSING_REPORT_ID_MESSAGE, normalizeReportDraftAction } from './normalizeReportDraftAction';
import { sendTargetOf } from './sendTargets';

/**
 * The defaults hold no title, path, foreign key or usable id (`entityId` 0 counts as missing), so
 * a result can come only from what a case passes plus the fallback type 'arbeitsbericht'. `fields`
 * is spread last to win over them.
 */
function draft(fields: Partial<ReportDraftAction>): ReportDraftAction {
  return {
    id: '1700000000000-abc123',
    createdAt: '2025-03-10T07:00:00.000Z',
    kind: 'reportDraft',
    title: '',
    reportType: 'arbeitsbericht',
    entityId: 0,
    editPath: '',
    submitPath: '',
    payload: {},
    formData: {},
    ...fields,
  };
}

describe('normalizeReportDraftAction', () => {
  // Rows hold name, draft fields, expected path and expected payload. In the first, path and
  // `fk_AuftragID` say order while title and `fk_WartungID` say maintenance; maintenance is tested
  // first, so 17 goes to the maintenance path and `fk_AuftragID` is dropped. In the third, the
  // keys with 0 count as missing: they do not turn the order into a maintenance, and they are
  // removed from the payload.
  it.each([
    [
      'maintenance saved under an order path',
      {
        submitPath: '/api/mobile/auftraege/17/arbeitsbericht',
        title: 'Wartungsbericht · Wartung #17',
        payload: { fk_WartungID: 17, fk_AuftragID: 17, Text: 'ok' },
      },
      '/api/mobile/wartungen/17/wartungsbericht',
      { fk_WartungID: 17, Text: 'ok' },
    ],
    [
      'fault id only in the path',
      { submitPath: '/api/mobile/stoerungen/8/stoerungsbericht', reportType: 'stoerungsbericht' },
      '/api/mobile/stoerungen/8/stoerungsbericht',
      { fk_StoerungID: 8 },
    ],
    [
      'order with all three foreign keys',
      {
        submitPath: '/api/mobile/auftraege/5/arbeitsbericht',
        title: 'Arbeitsbericht · Auftrag #5',
        payload: { fk_AuftragID: 5, fk_WartungID: 0, fk_StoerungID: 0 },
      },
      '/api/mobile/auftraege/5/arbeitsbericht',
      { fk_AuftragID: 5 },
    ],
    [
      'fault named only by the title, id from the entity',
      { title: 'Störungsbericht · Störung #3', entityId: 3, reportType: 'x' },
      '/api/mobile/stoerungen/3/stoerungsbericht',
      { fk_StoerungID: 3 },
    ],
    [
      'title spelled without umlaut',
      { title: 'Stoerungsbericht 4', entityId: 4 },
      '/api/mobile/stoerungen/4/stoerungsbericht',
      { fk_StoerungID: 4 },
    ],
    [
      'maintenance key wins over the order key for the maintenance id',
      { payload: { fk_AuftragID: 9, fk_WartungID: 2 } },
      '/api/mobile/wartungen/2/wartungsbericht',
      { fk_WartungID: 2 },
    ],
    [
      'order key as text',
      { payload: { fk_AuftragID: '12' }, reportType: 'arbeitsbericht' },
      '/api/mobile/auftraege/12/arbeitsbericht',
      { fk_AuftragID: 12 },
    ],
    [
      'no hint at all: the stored report type decides',
      { reportType: 'wartungsbericht', entityId: 6 },
      '/api/mobile/wartungen/6/wartungsbericht',
      { fk_WartungID: 6 },
    ],
    [
      'unknown type keeps the stored path and payload',
      { reportType: 'sonstiges', submitPath: '/api/mobile/abnahmen', payload: { a: 1 } },
      '/api/mobile/abnahmen',
      { a: 1 },
    ],
  ] as const)('%s', (_name, fields, submitPath, payload) => {
    const input = draft(fields);
    // `draft` copies only the top level, so the input still shares its payload object with the
    // table row. The text taken before the call shows a key deleted or rewritten in place, which
    // must not happen to a stored entry.
    const before = JSON.stringify(input);
    expect(normalizeReportDraftAction(input)).toEqual({ submitPath, payload });
    expect(JSON.stringify(input)).toBe(before);
  });

  // Every id source has to fail here, because a bad foreign key alone falls back to the path id
  // and then to `entityId`. With -4 the key, the path and the entity all yield 0, so the
  // normalizer throws. 2 ** 60 lies above the largest safe integer, 2 ** 53 - 1, and `x1` does not
  // match the digits required between two slashes.
  it.each([
    ['no id anywhere', { reportType: 'arbeitsbericht' }],
    ['negative foreign key', { payload: { fk_AuftragID: -4 }, reportType: 'arbeitsbericht' }],
    ['fraction', { payload: { fk_WartungID: 2.5 }, title: 'Wartungsbericht' }],
    ['unsafe integer', { payload: { fk_StoerungID: 2 ** 60 }, title: 'Störungsbericht' }],
    ['path id not a segment of digits', { submitPath: '/api/mobile/auftraege/x1/arbeitsbericht' }],
  ])('refuses a draft with %s', (_name, fields) => {
    expect(() => normalizeReportDraftAction(draft(fields))).toThrow(MISSING_REPORT_ID_MESSAGE);
  });
});

describe('send targets of stored entries', () => {
  // `sendTargetOf` reads only the title of these fields, for its refusal text.
  const base = { id: '1-aaaaaa', createdAt: '2025-03-10T07:00:00.000Z', title: 'Eintrag' };

  // The first three rows fix the technician rule: 9 and null are sent as they are, while a missing
  // `technikerId` gives an empty body. Starts and `updateAnlage` build their path from ids; checks
  // and spontaneous creations send the stored path unchanged, so `anlageId` has no influence on
  // it.
  it.each([
    [
      { ...base, kind: 'startTermin', terminTyp: 'wartung', terminId: 4, technikerId: 9 },
      'POST',
      '/api/mobile/termine/wartung/4/start',
      { technikerId: 9 },
    ],
    [
      { ...base, kind: 'startTermin', terminTyp: 'auftrag', terminId: 4, technikerId: null },
      'POST',
      '/api/mobile/termine/auftrag/4/start',
      { technikerId: null },
    ],
    [
      { ...base, kind: 'startTermin', terminTyp: 'pruefung', terminId: 4 },
      'POST',
      '/api/mobile/termine/pruefung/4/start',
      {},
    ],
    [
      { ...base, kind: 'updateAnlage', aufzugId: 3, payload: { Ort: 'Köln' }, optimisticDetail: {} },
      'PATCH',
      '/api/mobile/anlagen/3',
      { Ort: 'Köln' },
    ],
    [
      {
        ...base,
        kind: 'cybercheck',
        aufzugId: 3,
        editPath: '',
        submitPath: '/api/mobile/gbuchecks',
        payload: { a: 1 },
        formData: {},
      },
      'POST',
      '/api/mobile/gbuchecks',
      { a: 1 },
    ],
    [
      {
        ...base,
        kind: 'spontanCreate',
        reportType: 'wartung',
        anlageId: 3,
        submitPath: '/api/anlagen/3/wartungen',
        payload: {},
      },
      'POST',
      '/api/anlagen/3/wartungen',
      {},
    ],
    [
      {
        ...base,
        kind: 'spontanCreate',
        reportType: 'auftrag',
        anlageId: 3,
        submitPath: '/api/auftraege',
        payload: {},
      },
      'POST',
      '/api/auftraege',
      {},
    ],
    [
      {
        ...base,
        kind: 'spontanCreate',
        reportType: 'stoerung',
        anlageId: 3,
        submitPath: '/api/stoerungen',
        payload: { fk_AufzugID: 3 },
      },
      'POST',
      '/api/stoerungen',
      { fk_AufzugID: 3 },
    ],
    [
      {
        ...base,
        kind: 'cybercheck',
        aufzugId: 3,
        editPath: '',
        submitPath: '/api/mobile/cyberchecks',
        payload: { b: 2 },
        formData: {},
      },
      'POST',
      '/api/mobile/cyberchecks',
      { b: 2 },
    ],
  ] as const)('sends %j', (action, method, path, body) => {
    expect(sendTargetOf(action)).toEqual({ method, path, body });
  });

  // Permitted paths depend on the kind: '/api/stoerungen' is fine for `spontanCreate` but refused
  // for `cybercheck`. '/api/anlagen/0/wartungen' fits the pattern and fails only because 0 is no
  // id. In the last row the normalizer finds no known report type and hands the stored path back,
  // so the path check in `sendTargetOf` is what refuses it.
  it.each([
    { ...base, kind: 'startTermin', terminTyp: 'stoerung', terminId: 4 },
    { ...base, kind: 'startTermin', terminTyp: '../auth/logout?', terminId: 4 },
    { ...base, kind: 'startTermin', terminTyp: 'auftrag', terminId: 0 },
    { ...base, kind: 'updateAnlage', aufzugId: '3/../../x', payload: {}, optimisticDetail: {} },
    {
      ...base,
      kind: 'cybercheck',
      aufzugId: 3,
      editPath: '',
      submitPath: 'https://example.invalid/x',
      payload: {},
      formData: {},
    },
    {
      ...base,
      kind: 'cybercheck',
      aufzugId: 3,
      editPath: '',
      submitPath: '/api/stoerungen',
      payload: {},
      formData: {},
    },
    {
      ...base,
      kind: 'spontanCreate',
      reportType: 'x',
      anlageId: 3,
      submitPath: '/api/mobile/auth/logout',
      payload: {},
    },
    {
      ...base,
      kind: 'spontanCreate',
      reportType: 'x',
      anlageId: 3,
      submitPath: '/api/anlagen/0/wartungen',
      payload: {},
    },
    {
      ...base,
      kind: 'reportDraft',
      reportType: 'sonstiges',
      entityId: 1,
      editPath: '',
      submitPath: '/api/mobile/auth/logout',
      payload: {},
      formData: {},
    },
  ])('refuses %j', (action) => {
    // The cast lets rows through that the entry types would not accept, such as a text as
    // `aufzugId`; stored data can hold them all the same.
    expect(() => sendTargetOf(action as never)).toThrow(/kann nicht gesendet werden/);
  });
});
