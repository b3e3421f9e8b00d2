/*
 * Checks the mailbox's pure functions without a screen or a back office. They cover the way from
 * route parameters to folder, filter and shown message, then the bodies of new messages and
 * replies, and finally the reading of answers, the labels and the request paths. The cases are
 * mostly tables whose rows include the empty, missing and malformed values that the functions have
 * to settle themselves.
 */
import {
  buildNewMessageRequest,
  buildReplyRequest,
  chosenRecipientNames,
  EMPTY_COMPOSER,
  emptyFolderText,
  filterByAnlage,
  folderHolding,
  isAccepted,
  linkedAnlageLabel,
  linkedAnlageSubtitle,
  messageWrites,
  readRouteParams,
  replyRecipients,
  selectionAfterDelete,
  sendStatusText,
  senderLabel,
  recipientLabel,
  shownMessageOf,
  toggled,
  vorgangLabel,
} from './nachrichten';
import type { InternalMessage } from './types';

/**
 * The extra fields are spread last, so a case can override even the default subject, as the reply
 * with an empty one does.
 */
const message = (InterneNachrichtID: number, extra: Partial<InternalMessage> = {}): InternalMessage => ({
  InterneNachrichtID,
  Betreff: `Betreff ${InterneNachrichtID}`,
  ...extra,
});

describe('route parameters', () => {
  // Anything that is not a positive id counts as absent, and a repeated parameter uses its first
  // value. A valid messageId turns the folder into null even beside ordner, because the message
  // itself decides it; the malformed '../1' falls back to the inbox like no id at all.
  it.each([
    [{}, { filter: 0, messageId: null, folder: 'eingang' }],
    [{ ordner: 'gesendet' }, { filter: 0, messageId: null, folder: 'gesendet' }],
    [{ ordner: 'papierkorb' }, { filter: 0, messageId: null, folder: 'eingang' }],
    [{ anlageId: '7' }, { filter: 7, messageId: null, folder: 'eingang' }],
    [{ anlageId: '0' }, { filter: 0, messageId: null, folder: 'eingang' }],
    [{ anlageId: 'sieben' }, { filter: 0, messageId: null, folder: 'eingang' }],
    [{ anlageId: ['7', '8'] }, { filter: 7, messageId: null, folder: 'eingang' }],
    [
      { messageId: '804', ordner: 'gesendet' },
      { filter: 0, messageId: 804, folder: null },
    ],
    [{ messageId: '../1' }, { filter: 0, messageId: null, folder: 'eingang' }],
  ])('%o', (params, expected) => {
    expect(readRouteParams(params)).toEqual(expected);
  });

  it.each([
    [1, 'eingang'],
    [2, 'gesendet'],
    [3, null],
  ])('message %i is held by %p', (id, folder) => {
    // Message 1 lies in both lists, and the inbox wins.
    expect(folderHolding({ items: [message(1)], sentItems: [message(1), message(2)] }, id)).toBe(folder);
    // Lists missing from the answer count as empty.
    expect(folderHolding({}, id)).toBeNull();
  });
});

describe('shown list and message', () => {
  // Messages 1 and 3 belong to installation 7; message 2 belongs to none and so drops out under
  // any filter.
  const list = [message(1, { fk_AufzugID: 7 }), message(2), message(3, { fk_AufzugID: 7 })];

  it('keeps only the installation of the filter', () => {
    expect(filterByAnlage(list, 7).map((entry) => entry.InterneNachrichtID)).toEqual([1, 3]);
    expect(filterByAnlage(list, 0)).toHaveLength(3);
  });

  // Id 9 is not in the list and null is no choice; both fall back to the first message.
  it.each([
    [2, 2],
    [9, 1],
    [null, 1],
  ])('selected %p shows %p', (selected, shown) => {
    expect(shownMessageOf(list, selected)?.InterneNachrichtID).toBe(shown);
  });

  it('shows nothing of an empty list', () => {
    expect(shownMessageOf([], 2)).toBeNull();
  });

  // The first message that remains is selected, not the neighbour: deleting 2 from 1, 2, 3 gives
  // 1. Nothing is left after the only message, so the result is null.
  it.each([
    [[1, 2, 3], 1, 2],
    [[1, 2, 3], 2, 1],
    [[1], 1, null],
  ])('in the inbox %p, after deleting %i, %p is selected', (ids, deleted, next) => {
    // The list passed in still contains the deleted id, as it does after a failed reload, so the
    // function has to skip it.
    expect(
      selectionAfterDelete(
        ids.map((id) => message(id)),
        deleted,
      ),
    ).toBe(next);
  });
});

describe('reply recipients', () => {
  // A message without a parent is answered to its sender alone; one with a parent also includes
  // its recipient, and the same user is not listed twice. A sender id of 0 gives no recipient at
  // all, and an own message leaves its author out.
  it.each([
    ['no parent: the sender only', { fk_AbsenderBenutzerID: 1, fk_EmpfaengerBenutzerID: 101 }, false, [1]],
    [
      'a parent: sender and recipient',
      { fk_AbsenderBenutzerID: 1, fk_EmpfaengerBenutzerID: 102, ParentInterneNachrichtID: 5 },
      false,
      [1, 102],
    ],
    [
      'a parent, one user: once',
      { fk_AbsenderBenutzerID: 1, fk_EmpfaengerBenutzerID: 1, ParentInterneNachrichtID: 5 },
      false,
      [1],
    ],
    ['no sender id', { fk_AbsenderBenutzerID: 0, fk_EmpfaengerBenutzerID: 101 }, false, []],
    [
      'an own message goes on to its recipient',
      { fk_AbsenderBenutzerID: 101, fk_EmpfaengerBenutzerID: 1, ParentInterneNachrichtID: 5 },
      true,
      [1],
    ],
  ])('%s', (_, fields, own, ids) => {
    expect(replyRecipients(message(9, fields), own)).toEqual(ids);
  });
});

describe('send bodies', () => {
  const linked = { AufzugID: 1000, Fabriknummer: 'F-1' };
  // The recipient ids are deliberately not in ascending order, so a builder that sorted them would
  // fail.
  const composer = {
    subject: 'Neu',
    text: 'Text',
    recipientIds: [110, 1],
    roles: ['Büro'],
    linked,
  };

  it('a new message sends what was typed and chosen, in the order chosen', () => {
    expect(buildNewMessageRequest(composer)).toEqual({
      betreff: 'Neu',
      nachricht: 'Text',
      empfaengerIds: [110, 1],
      empfaengerRollen: ['Büro'],
      anlage: { id: 1000 },
    });
    // The builder does not validate: an empty composer still gives a complete body, with null for
    // the installation.
    expect(buildNewMessageRequest(EMPTY_COMPOSER)).toEqual({
      betreff: '',
      nachricht: '',
      empfaengerIds: [],
      empfaengerRollen: [],
      anlage: null,
    });
  });

  // The composer has a say in a reply in two places. Its linked installation 1000 wins over the
  // message's 7, while its subject is used only when the message has none.
  it.each([
    ['the composer installation before the message one', composer, { fk_AufzugID: 7 }, 'Betreff 9', 1000],
    ['else the message installation', EMPTY_COMPOSER, { fk_AufzugID: 7 }, 'Betreff 9', 7],
    ['else none', EMPTY_COMPOSER, {}, 'Betreff 9', null],
    ['the subject field when the message has none', composer, { Betreff: '' }, 'Neu', 1000],
  ])('a reply: %s', (_, state, fields, betreff, anlage) => {
    const shown = message(9, { fk_AbsenderBenutzerID: 1, ...fields });
    // Recipients and roles chosen in the composer stay out of the reply even when it is filled:
    // only sender 1 is addressed, and the roles are empty.
    expect(buildReplyRequest(shown, 'Antwort', state, false)).toEqual({
      betreff,
      nachricht: 'Antwort',
      empfaengerIds: [1],
      empfaengerRollen: [],
      parentMessageId: 9,
      anlage: anlage === null ? null : { id: anlage },
    });
  });
});

describe('answers and texts', () => {
  // Only the boolean true counts. The string 'true', a missing field and answers that are not
  // objects are all refused, and null must not throw.
  it.each([
    [{ success: true }, true],
    [{ success: false }, false],
    [{}, false],
    [{ success: 'true' }, false],
    [null, false],
    ['ok', false],
  ])('%p is accepted: %p', (answer, accepted) => {
    expect(isAccepted(answer)).toBe(accepted);
  });

  // The count is added only above 0, so an answer of 2 reads "2 Push" while 0 and a missing count
  // leave the plain sentence.
  it.each([
    [{ success: true }, 'Nachricht versendet.'],
    [{ success: true, pushSent: 0 }, 'Nachricht versendet.'],
    [{ success: true, pushSent: 2 }, 'Nachricht versendet · 2 Push.'],
  ])('%p reads %p', (answer, text) => {
    expect(sendStatusText(answer)).toBe(text);
  });

  // Names are trimmed before use, and an empty one gives way to the address; without either the
  // fixed word remains.
  it.each([
    [{ AbsenderName: ' Sabine ', AbsenderEmail: 's@x' }, 'Sabine'],
    [{ AbsenderName: '', AbsenderEmail: 's@x' }, 's@x'],
    [{ AbsenderName: null }, 'Unbekannt'],
  ])('sender %p', (fields, label) => {
    expect(senderLabel(message(1, fields))).toBe(label);
  });

  it('names the recipient, else the address, else "Unbekannt"', () => {
    expect(recipientLabel(message(1, { EmpfaengerName: 'Erik' }))).toBe('Erik');
    expect(recipientLabel(message(1, { EmpfaengerEmail: 'e@x' }))).toBe('e@x');
    expect(recipientLabel(message(1))).toBe('Unbekannt');
  });

  // The title is preferred to the type, and the id is appended even if the title already mentions
  // it. An id of 0 adds no number, so only the general word is left.
  it.each([
    [{ VorgangTitel: 'Störung #3001', VorgangTyp: 'stoerung', VorgangID: 3001 }, 'Störung #3001 #3001'],
    [{ VorgangTyp: 'auftrag', VorgangID: 5 }, 'auftrag #5'],
    [{ VorgangID: 0 }, 'Vorgang'],
  ])('case link %p', (fields, label) => {
    expect(vorgangLabel(message(1, fields))).toBe(label);
  });

  // A designation made of blanks counts as missing, so the serial number follows, and after that
  // the id.
  it.each([
    [{ AufzugID: 3, AnlagenBezeichnung: 'Lift A', Fabriknummer: 'F-3' }, 'Lift A'],
    [{ AufzugID: 3, AnlagenBezeichnung: ' ', Fabriknummer: 'F-3' }, 'F-3'],
    [{ AufzugID: 3 }, 'Anlage #3'],
  ])('installation label %p', (hit, label) => {
    expect(linkedAnlageLabel(hit)).toBe(label);
  });

  // The empty site is left out together with its separator, so no double dot appears.
  it('installation subtitle joins operator, site and serial number', () => {
    expect(
      linkedAnlageSubtitle({ AufzugID: 3, Betreiber: 'WEG', StandortBezeichnung: '', Fabriknummer: 'F-3' }),
    ).toBe('WEG · F-3');
  });

  it('chips toggle and names follow the list order', () => {
    // A new value goes to the end and a present one is removed, which keeps the order of choosing
    // for the send body.
    expect(toggled([1, 2], 3)).toEqual([1, 2, 3]);
    expect(toggled([1, 2], 1)).toEqual([2]);
    const recipients = [
      { BenutzerID: 1, Name: 'Sabine' },
      { BenutzerID: 110, Name: 'Erik' },
    ];
    // Chosen as 110 and then 1, but named in the order of the recipient list, so the text does not
    // depend on the order of tapping.
    expect(chosenRecipientNames(recipients, [110, 1])).toBe('Sabine, Erik');
  });

  // The sent folder has one text with or without a filter; only the inbox tells an empty filter
  // result from an empty mailbox.
  it.each([
    ['gesendet', 0, 'Von dir gesendete Nachrichten erscheinen hier.'],
    ['gesendet', 7, 'Von dir gesendete Nachrichten erscheinen hier.'],
    ['eingang', 7, 'Für diese Anlage liegen in diesem Ordner aktuell keine Nachrichten vor.'],
    ['eingang', 0, 'Sobald interne Nachrichten an deinen Benutzer geschickt werden, erscheinen sie hier.'],
  ] as const)('empty %s with filter %i', (folder, filter, text) => {
    expect(emptyFolderText(folder, filter)).toBe(text);
  });

  // Of these values only the number 5 yields a request. The string '5' is refused as well, so an
  // id has to be a number before it can become part of a path.
  it.each([5, 0, -1, 1.5, '5'])('paths take only plain positive ids: %p', (id) => {
    const usable = id === 5;
    // A refused id gives null instead of a request, which callers have to check before sending.
    expect(messageWrites.read(id)?.path ?? null).toBe(usable ? '/api/mobile/nachrichten/5/lesen' : null);
    expect(messageWrites.remove(id)?.path ?? null).toBe(usable ? '/api/mobile/nachrichten/5' : null);
  });
});
