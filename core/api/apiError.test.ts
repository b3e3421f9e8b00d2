/*
 * Checks how a status turns into a failure kind, whether that kind may pass, and what the two
 * predicates say about it. Each table row feeds `apiErrorKindOf` directly and also builds an
 * `ApiError`, so the classifier and the fields the constructor derives from it are held to the
 * same answer. The later tests cover a missing status and values that are no `ApiError`.
 */
import { ApiError, apiErrorKindOf, isConnectionError, isRefusal, type ApiErrorKind } from './apiError';

describe('ApiError kinds', () => {
  // The flush parks exactly the failures that are not transient and stops at every other one.
  it.each<[number, ApiErrorKind, boolean]>([
    [0, 'offline', true],
    [401, 'unauthorized', true],
    [408, 'retryLater', true],
    [429, 'retryLater', true],
    [400, 'refused', false],
    [403, 'refused', false],
    [404, 'refused', false],
    [409, 'refused', false],
    [413, 'refused', false],
    [422, 'refused', false],
    [499, 'refused', false],
    [500, 'server', true],
    [502, 'server', true],
    [503, 'server', true],
    [304, 'server', true],
  ])('status %i is %s, transient %s', (status, kind, transient) => {
    const error = new ApiError('Text', status);
    expect(apiErrorKindOf(status)).toBe(kind);
    expect(error).toMatchObject({ status, kind, transient, name: 'ApiError', message: 'Text' });
    // A refusal is the exact opposite of transient: 499 is still refused, while 500 and 304 fall
    // outside the 4xx range and stay retryable.
    expect(isRefusal(error)).toBe(!transient);
    expect(isConnectionError(error)).toBe(kind === 'offline');
  });

  it('is a server failure when no status is given', () => {
    expect(new ApiError('Text')).toMatchObject({ status: 500, kind: 'server', transient: true });
  });

  it.each([
    ['an error of another type', new Error('Text')],
    ['a text', 'Text'],
    ['nothing', undefined],
  ])('%s is neither a refusal nor a lost connection', (_, error) => {
    expect(isRefusal(error)).toBe(false);
    expect(isConnectionError(error)).toBe(false);
  });
});
