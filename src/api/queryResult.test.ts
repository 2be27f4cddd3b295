/*
 * Pins down how a query's facts become what a screen sees, and which failures earn another try.
 * Both tables feed plain values to pure functions, so no query client, timer or network takes part
 * and the rows can run in any order.
 */
import { ApiError } from './ApiError';
import { shouldRetry } from './queryClient';
import { toQueryView, type QueryFacts } from './queryResult';

/**
 * A settled success with an answer, idle and online. A row names only the facts it changes, so
 * `data` stays `['answer']` unless the row clears it.
 */
const base: QueryFacts = {
  restoring: false,
  offline: false,
  status: 'success',
  data: ['answer'],
  error: null,
  fetching: false,
};
const serviceError = new ApiError(500, 'SERVICE_DOWN', 'x');

describe('toQueryView', () => {
  // Rows that set several facts at once prove precedence. The offline row with an answer also has
  // an error and a running fetch, yet expects neither a code nor `isFetching: true`, because the
  // offline branch returns before the status is read.
  test.each<[string, Partial<QueryFacts>, object]>([
    [
      'restoring beats everything',
      { restoring: true, offline: true, fetching: true },
      { status: 'loading', isFetching: false },
    ],
    [
      'offline with an answer, however old',
      { offline: true, status: 'error', error: serviceError, fetching: true },
      { status: 'ready', data: ['answer'], isFetching: false },
    ],
    [
      'offline without an answer',
      { offline: true, status: 'pending', data: undefined },
      { status: 'error', code: 'OFFLINE', isFetching: false },
    ],
    [
      'nothing yet',
      { status: 'pending', data: undefined, fetching: true },
      { status: 'loading', isFetching: true },
    ],
    [
      'a first fetch that failed',
      { status: 'error', data: undefined, error: serviceError },
      { status: 'error', code: 'SERVICE_DOWN', isFetching: false },
    ],
    [
      'a failed reload keeps the old answer beside its code',
      { status: 'error', error: serviceError },
      { status: 'ready', data: ['answer'], code: 'SERVICE_DOWN', isFetching: false },
    ],
    [
      'a failed reload being tried again',
      { status: 'error', error: serviceError, fetching: true },
      { status: 'ready', data: ['answer'], code: 'SERVICE_DOWN', isFetching: true },
    ],
    [
      'a transport failure',
      { status: 'error', data: undefined, error: new TypeError('fetch failed') },
      { status: 'error', code: 'INTERNAL_ERROR', isFetching: false },
    ],
    [
      'a reload whose connection failed',
      { status: 'error', error: new TypeError('fetch failed') },
      { status: 'ready', data: ['answer'], code: 'INTERNAL_ERROR', isFetching: false },
    ],
    [
      'an answer being fetched again',
      { fetching: true },
      { status: 'ready', data: ['answer'], isFetching: true },
    ],
    ['an answer that is null', { data: null }, { status: 'ready', data: null, isFetching: false }],
  ])('%s', (_name, facts, view) => {
    // `toEqual` compares the whole view, so a row that lists no `code` also fails if one appears.
    expect(toQueryView({ ...base, ...facts })).toEqual(view);
  });
});

describe('shouldRetry', () => {
  // The count is of failures before this one: 0 gives a dropped connection its single retry, 1
  // ends it. The last row carries status 200 to show that the error's class decides, not its HTTP
  // status.
  test.each([
    [0, new TypeError('fetch failed'), true],
    [1, new TypeError('fetch failed'), false],
    [0, serviceError, false],
    [0, new ApiError(200, 'UNKNOWN_ERROR', 'x'), false],
  ])('after %i failures of %p: %p', (count, error, retry) => {
    expect(shouldRetry(count, error)).toBe(retry);
  });
});
