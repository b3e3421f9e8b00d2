/*
 * Checks when an error's own message is shown and when the fallback replaces it. Blanks decide
 * emptiness but are not cut from a shown text, and a plain object with a `message` is no `Error`.
 */
import { ApiError } from './apiError';
import { errorText } from './errorText';

describe('errorText', () => {
  it.each([
    [new Error('Kaputt'), 'Kaputt'],
    [new Error('  Speicher kaputt  '), '  Speicher kaputt  '],
    [new ApiError('Auftrag nicht gefunden.', 404), 'Auftrag nicht gefunden.'],
    [new TypeError('Failed to fetch'), 'Failed to fetch'],
    [new Error('   '), 'Ersatz'],
    [new Error(''), 'Ersatz'],
    [new ApiError('', 0), 'Ersatz'],
    ['kein Fehlerobjekt', 'Ersatz'],
    [{ message: 'kein Fehlerobjekt' }, 'Ersatz'],
    [undefined, 'Ersatz'],
    [null, 'Ersatz'],
  ])('text of %p', (error, text) => {
    expect(errorText(error, 'Ersatz')).toBe(text);
  });
});
