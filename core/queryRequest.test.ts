/*
 * Pins how pickQueryValue turns an answer body into the value a query keeps. Three sample requests
 * stand for its branches: a detail pick, a body with a checked list and an unchecked body. The
 * first table compares kept values, the second expects a throw. Nothing is sent, so the paths do
 * not affect the results.
 */
import { ApiError } from './api/apiError';
import { pickQueryValue, UNEXPECTED_ANSWER_MESSAGE, type QueryRequest } from './queryRequest';

const detail: QueryRequest = { path: '/api/mobile/auftraege/4', pick: 'detail' };
const list: QueryRequest = { path: '/api/mobile/anlagen', pick: 'body', listField: 'items' };
const body: QueryRequest = { path: '/api/mobile/termine', pick: 'body' };

const record = { AuftragID: 4 };
const answer = { success: true, items: [{ AufzugID: 9 }] };

describe('the envelope of an answer', () => {
  // [case, request, body, value the query keeps]
  it.each([
    ['detail record', detail, { success: true, detail: record }, record],
    ['detail null: not found', detail, { success: true, detail: null }, null],
    ['detail missing: not found', detail, { success: true }, null],
    ['answer null: not found', detail, null, null],
    ['answer without envelope: not found', detail, 'ok', null],
    ['list', list, answer, answer],
    ['empty list', list, { items: [] }, { items: [] }],
    ['list missing: left to the screen', list, { success: true }, { success: true }],
    ['list null: left to the screen', list, { items: null }, { items: null }],
    ['answer null of a list', list, null, null],
    ['whole answer, not checked', body, { items: 'x', today: [] }, { items: 'x', today: [] }],
  ])('%s', (_name, request, answerBody, expected) => {
    // toEqual tells null from undefined, so the not-found rows prove that a missing detail comes
    // out as null.
    expect(pickQueryValue(request, answerBody)).toEqual(expected);
  });

  // [case, request, body]
  it.each([
    ['detail text', detail, { detail: 'Auftrag 4' }],
    ['detail number', detail, { detail: 4 }],
    ['detail list', detail, { detail: [record] }],
    ['detail true', detail, { detail: true }],
    ['list as record', list, { items: { AufzugID: 9 } }],
    ['list as text', list, { items: '[]' }],
    ['list as number', list, { items: 0 }],
  ])('%s fails with a clear message', (_name, request, answerBody) => {
    // Stays undefined when nothing is thrown, so the instance check below fails instead of the
    // case passing silently.
    let failure: unknown;
    try {
      pickQueryValue(request, answerBody);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(ApiError);
    // The throw passes only the message, status 200 and null, so kind also pins what ApiError
    // makes of them.
    expect(failure).toMatchObject({ message: UNEXPECTED_ANSWER_MESSAGE, kind: 'server' });
  });
});
