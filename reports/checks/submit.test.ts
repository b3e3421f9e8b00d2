/*
 * Follows a check from the form to the sent body, the stored form data and the queue entry, then
 * back from a queue entry into the form. The last block covers which queued entries a new save
 * replaces. The functions are called directly with plain objects, so no screen, store or network
 * takes part. Ownership runs through both queue blocks: an entry without an owner counts as the
 * technician's own, one of another technician is left alone.
 */
import type { CheckQueueAction, QueuedAction } from '@/core/offline/types';

import {
  buildCheckFormData,
  buildCheckQueueEntry,
  buildCheckSubmit,
  findRestorableCheck,
  replacedChecks,
  restoreCheckForm,
  type CheckFormInput,
} from './submit';

const ASSET = {
  AufzugID: 1004,
  Fabriknummer: 'F-048262',
  StandortBezeichnung: 'Hotel Alpenblick',
  StandortOrt: 'Starnberg',
};
const SIGNATURE = 'data:image/png;base64,AAAA';
/**
 * The defaults are padded with blanks so that trimming shows in the results; `fields` overrides
 * single values.
 */
const form = (fields: Partial<CheckFormInput> = {}): CheckFormInput => ({
  asset: ASSET,
  designation: ' Aufzug Ost ',
  location: ' Haus 2 ',
  contact: ' Frau Berger ',
  remarks: ' Gateway prüfen ',
  answers: { control_access: 'ja' },
  signature: SIGNATURE,
  ...fields,
});

describe('buildCheckSubmit and buildCheckFormData', () => {
  it('trims what was typed', () => {
    const sent = buildCheckSubmit(form());
    expect(sent).toEqual({
      aufzugId: 1004,
      anlagenbezeichnung: 'Aufzug Ost',
      standort: 'Haus 2',
      ansprechpartner: 'Frau Berger',
      bemerkungen: 'Gateway prüfen',
      signatureDataUrl: SIGNATURE,
      answers: { control_access: 'ja' },
    });
    // Designation and location are stored as sent, fallbacks included, while contact and remarks
    // are trimmed again from the form.
    expect(buildCheckFormData(form(), sent)).toEqual({
      anlage: 'Aufzug Ost',
      standort: 'Haus 2',
      kontakt: 'Frau Berger',
      bemerkungen: 'Gateway prüfen',
      answers: { control_access: 'ja' },
      signature: SIGNATURE,
      selectedAsset: ASSET,
    });
  });

  it.each([
    ['with location fields', ASSET, 'F-048262', 'Hotel Alpenblick · Starnberg'],
    ['without any', { AufzugID: 9 }, 'Anlage #9', 'Standort nicht angegeben'],
  ])(
    'falls back to the installation %s; an empty contact is sent but not stored',
    (_name, asset, title, standort) => {
      // Inputs of blanks trim to an empty text and so fall through to the installation. With just
      // an id, that yields "Anlage #9" and the fixed location text.
      const input = form({ asset, designation: '  ', location: '', contact: ' ', remarks: '' });
      const sent = buildCheckSubmit(input);
      expect(sent).toMatchObject({
        anlagenbezeichnung: title,
        standort,
        ansprechpartner: 'Vor Ort nicht angegeben',
      });
      // The contact's fallback text goes into the body but not into the stored form, so a reopened
      // check shows an empty field instead of the placeholder as if it had been typed.
      expect(buildCheckFormData(input, sent)).toMatchObject({ anlage: title, standort, kontakt: '' });
    },
  );
});

describe('buildCheckQueueEntry', () => {
  it('titles the entry by the installation, not by the designation input', () => {
    const target = {
      titlePrefix: 'GBU-Check',
      editPath: '/berichte/gbu-check',
      submitPath: '/api/mobile/gbuchecks',
    };
    // The form still carries the designation "Aufzug Ost", which ends up in the payload; the title
    // must come from the installation all the same.
    const sent = buildCheckSubmit(form({ asset: { AufzugID: 9 } }));
    const entry = buildCheckQueueEntry(target, { AufzugID: 9 }, sent, buildCheckFormData(form(), sent));
    expect(entry).toMatchObject({
      kind: 'cybercheck',
      title: 'GBU-Check · Anlage #9',
      aufzugId: 9,
      editPath: '/berichte/gbu-check',
      submitPath: '/api/mobile/gbuchecks',
      payload: sent,
    });
  });
});

describe('restoring a queued check', () => {
  // Both technicians share the instance and differ in user id, so ownership has to look at the id.
  const MAX = { benutzerId: 101, instanzName: 'zaro-sued' };
  const LENA = { benutzerId: 102, instanzName: 'zaro-sued' };
  // `fields` is spread last and replaces whole values, `formData` included. The cast lets the
  // cases store shapes the type forbids.
  const entry = (fields: Record<string, unknown>) =>
    ({
      id: 'd1',
      createdAt: '2027-01-01T07:00:00.000Z',
      kind: 'cybercheck',
      title: 'CyberCheck · F-048262',
      aufzugId: 1004,
      editPath: '/berichte/cybercheck',
      submitPath: '/api/mobile/cyberchecks',
      payload: {},
      formData: { selectedAsset: ASSET },
      ...fields,
    }) as QueuedAction;

  // The id alone is not enough: kind, protocol and owner must fit too. An entry without an
  // installation is still found, because the search does not look into the form data.
  it.each([
    ['the matching check', [entry({})], 'd1'],
    ['another protocol with that id', [entry({ submitPath: '/api/mobile/gbuchecks' })], null],
    ['another kind with that id', [entry({ kind: 'reportDraft' })], null],
    ['a check without installation', [entry({ formData: { anlage: 'X' } })], 'd1'],
    ['another id', [entry({ id: 'd2' })], null],
    ["the technician's own check", [entry({ owner: MAX })], 'd1'],
    ["another technician's check", [entry({ owner: LENA })], null],
  ])('finds %s: %s', (_name, queue, id) => {
    expect(findRestorableCheck(queue, 'd1', '/api/mobile/cyberchecks', MAX)?.id ?? null).toBe(id);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['a text', 'kaputt'],
    ['a list', []],
  ])('holds no form when formData is %s', (_name, formData) => {
    // Null means there is no form to show, unlike a record with gaps, which is filled with empty
    // values.
    expect(restoreCheckForm(entry({ formData }) as CheckQueueAction)).toBeNull();
  });

  it('fills what is missing or of another type, without an unreadable installation', () => {
    const restored = restoreCheckForm(
      entry({
        formData: { selectedAsset: { AufzugID: 'x' }, answers: 'ja', signature: 7 },
      }) as CheckQueueAction,
    );
    // An installation whose id is not a number is dropped as a whole, so it cannot supply the
    // designation or location either, and both stay empty.
    expect(restored).toEqual({
      asset: null,
      designation: '',
      location: '',
      contact: '',
      remarks: '',
      answers: {},
      signature: '',
      modernisierungsjahr: '',
    });
  });

  it('fills the form, with the installation where texts are missing and only known answers', () => {
    const found = findRestorableCheck(
      [
        entry({
          formData: {
            selectedAsset: ASSET,
            answers: { a: 'ja', b: 'vielleicht' },
            kontakt: 5,
            modernisierungsjahr: '2018',
          },
        }),
      ],
      'd1',
      '/api/mobile/cyberchecks',
      MAX,
    )!;
    // The stored data has no designation or location, so both come from the installation. The
    // answer "vielleicht" is not a known value and is dropped alone, keeping "ja"; the numeric
    // contact becomes an empty text.
    expect(restoreCheckForm(found)).toEqual({
      asset: ASSET,
      designation: 'F-048262',
      location: 'Hotel Alpenblick · Starnberg',
      contact: '',
      remarks: '',
      answers: { a: 'ja' },
      signature: '',
      modernisierungsjahr: '2018',
    });
  });
});

describe('the entries a check save replaces', () => {
  const MAX = { benutzerId: 101, instanzName: 'zaro-sued' };
  const LENA = { benutzerId: 102, instanzName: 'zaro-sued' };
  // Holds just what the selection looks at, hence the cast; without an `owner` the check counts as
  // the technician's own.
  const check = (id: string, fields: object = {}) =>
    ({ id, kind: 'cybercheck', submitPath: '/api/mobile/cyberchecks', ...fields }) as unknown as QueuedAction;
  // One entry for each outcome: without owner, Max's own, Lena's, the other protocol and another
  // kind.
  const QUEUE = [
    check('queued'),
    check('route', { owner: MAX }),
    check('lenas', { owner: LENA }),
    check('gbu', { submitPath: '/api/mobile/gbuchecks' }),
    { id: 'start', kind: 'startTermin' } as unknown as QueuedAction,
  ];
  // The result follows the order of the queue, not the order in which the ids are passed.
  const ids = (fields: { queued: string | null; draftId: string | null; unreadable: string | null }) =>
    replacedChecks(QUEUE, '/api/mobile/cyberchecks', MAX, fields).map((entry) => entry.id);

  it.each([
    ['the one queued here and the route check', { queued: 'queued', draftId: 'route' }, ['queued', 'route']],
    ['none on a first save of a new protocol', { queued: null, draftId: null }, []],
    ["never another technician's check", { queued: null, draftId: 'lenas' }, []],
    ['never the other protocol', { queued: null, draftId: 'gbu' }, []],
    ['never another kind', { queued: 'start', draftId: null }, []],
    [
      'not the route check that could not be read',
      { queued: 'queued', draftId: 'route', unreadable: 'route' },
      ['queued'],
    ],
  ])('%s', (_name, fields, expected) => {
    // `unreadable` defaults to null and a case may override it. When it equals `draftId`, that id
    // is left out, so the save keeps the entry whose form could not be read. Ids that are null
    // match no entry, which is why a first save replaces nothing.
    expect(ids({ unreadable: null, ...fields })).toEqual(expected);
  });
});
