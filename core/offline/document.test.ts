/*
 * Checks that the stored offline document survives writing and reading, and that unfit content is
 * left out and reported rather than thrown. `parseDocument` returns the state together with its
 * problem texts, so the tests look at both: an empty problem list means that the document was
 * taken whole.
 */
import {
  droppedFormsProblem,
  initialPersistedState,
  invalidEntriesProblem,
  parseDocument,
  serializeDocument,
} from './document';
import { report } from './testing/storeFixtures';
import type { PersistedOfflineState, QueuedAction } from './types';

/**
 * Entries have to pass the reader's own checks to come back: the draft repeats its map key in
 * `key`, and a cached response may hold plain text, since its `data` just has to be present.
 */
const full: PersistedOfflineState = {
  lastSyncAt: '2025-03-10T08:00:00.000Z',
  lastError: 'Fehler "mit" Anführungszeichen',
  lastWorkdayCacheAt: null,
  lastWorkdayCacheSummary: '1 Einsätze · 0 Anlagen · 0 Berichtsmasken',
  queuedActions: [
    {
      id: '1-aaaaaa',
      createdAt: '2025-03-10T08:00:00.000Z',
      kind: 'updateAnlage',
      title: 'Anlagendaten F-1',
      aufzugId: 1,
      payload: { Ort: 'Köln' },
      optimisticDetail: {},
      owner: { benutzerId: 3, instanzName: null },
      revision: '1-bbbbbb',
    },
  ],
  responseCache: {
    'anlage:1': {
      data: { success: true, detail: { signatur: 'data:image/png;base64,AAAA' } },
      updatedAt: 'x',
    },
    'text:1': { data: 'plain text', updatedAt: 'x' },
  },
  arbeitszeitDrafts: {
    'self:2025-03-10': {
      key: 'self:2025-03-10',
      weekStart: '2025-03-10',
      technikerId: null,
      entries: [{ Startzeit: '08:00' }],
      note: '',
      signature: '',
      updatedAt: 'x',
    },
  },
};

describe('stored document', () => {
  it('round-trips every persisted field and is plain JSON', () => {
    const text = serializeDocument(full);
    expect(JSON.parse(text)).toEqual({ version: 1, state: full });
    expect(parseDocument(text)).toEqual({ state: full, problems: [] });
  });

  it('keeps a cache key that looks like an object property', () => {
    // Has to be JSON text: `JSON.parse` makes `__proto__` an ordinary own property, whereas in an
    // object literal it would set the prototype.
    const text = '{"state":{"responseCache":{"__proto__":{"data":1,"updatedAt":"x"}}}}';
    const { state, problems } = parseDocument(text);
    expect(problems).toEqual([]);
    expect(Object.keys(state.responseCache)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(state.responseCache)).toBe(Object.prototype);
  });

  it('accepts the fields without the envelope', () => {
    expect(parseDocument(JSON.stringify(full))).toEqual({ state: full, problems: [] });
  });

  // Text that is not JSON and JSON that is no plain object both return before a field is read,
  // hence exactly one problem.
  it.each([['null'], ['[]'], ['"text"'], ['']])('falls back to the initial state for %p', (text) => {
    const { state, problems } = parseDocument(text);
    expect(state).toEqual(initialPersistedState());
    expect(problems).toHaveLength(1);
  });

  it('keeps a report draft whose form is no object without the form, and says so', () => {
    const draft = {
      ...report(31, 'Tür justiert'),
      kind: 'reportDraft',
      id: '1-aaaaaa',
      createdAt: '2025-03-10T08:00:00.000Z',
    } as QueuedAction;
    // Takes the key away altogether, as the reader does with a form it drops.
    const { formData: _form, ...withoutForm } = draft as QueuedAction & { formData?: unknown };
    const text = JSON.stringify({
      state: { queuedActions: [{ ...draft, formData: 'kaputt' }, withoutForm] },
    });
    const { state, problems } = parseDocument(text);
    // Both entries end up alike, but just the first had a form to lose, so the problem counts one.
    // An entry that never had a form is not reported.
    expect(state.queuedActions).toEqual([withoutForm, withoutForm]);
    expect(problems).toEqual(['queuedActions: 1 Eintrag mit ungültigen Formulardaten']);
  });
});

describe('problem texts count entries', () => {
  it.each([
    [1, 'responseCache: 1 ungültiger Eintrag', 'queuedActions: 1 Eintrag mit ungültigen Formulardaten'],
    [2, 'responseCache: 2 ungültige Einträge', 'queuedActions: 2 Einträge mit ungültigen Formulardaten'],
  ])('%i left out', (count, invalid, forms) => {
    expect(invalidEntriesProblem('responseCache', count)).toBe(invalid);
    expect(droppedFormsProblem(count)).toBe(forms);
  });
});
