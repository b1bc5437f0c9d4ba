/*
 * Checks how answers the page fetched ahead are handed out, and how an answer's body becomes rows.
 * The first group puts a map from request address to promise on a global, which the take functions
 * look in; clearing it after each test keeps one test's answers out of the next.
 */
import { START_ANSWERS_GLOBAL, type StartAnswer, type StartRead } from '../../config/start/startRequests';
import { takeSettledStartAnswer, takeStartAnswer } from '../start/startAnswers.web';
import { rowsOfAnswer } from '../wallpaperRequests';

const URL_A = 'http://backend/rest/v1/wallpapers?limit=9&apikey=k';

const answer = (status: number, body: string): StartAnswer => ({
  status,
  body,
  contentType: 'application/json',
  contentRange: null,
});

/**
 * Without an argument the promise is already resolved but has no `settled` field, and that absence
 * alone makes the read count as not come yet.
 */
function pageRead(settled?: StartAnswer): StartRead {
  const read: StartRead = Promise.resolve(settled ?? answer(200, '[]'));
  if (settled) read.settled = settled;
  return read;
}

const setAnswers = (answers: Record<string, StartRead> | undefined) =>
  ((globalThis as unknown as Record<string, unknown>)[START_ANSWERS_GLOBAL] = answers);

afterEach(() => setAnswers(undefined));

describe('the answers the page read ahead', () => {
  test('one that has come and is usable is taken at once, and only once', () => {
    setAnswers({ [URL_A]: pageRead(answer(200, '[{"id":1}]')) });
    expect(takeSettledStartAnswer(URL_A, (a) => a.body)).toBe('[{"id":1}]');
    // The first take used the entry up, so neither way of taking finds it again.
    expect(takeSettledStartAnswer(URL_A, (a) => a.body)).toBeNull();
    expect(takeStartAnswer(URL_A)).toBeUndefined();
  });

  test.each([
    ['not come yet', pageRead()],
    ['not usable', pageRead(answer(500, 'oops'))],
  ])('one %s is left for the read that waits for it', async (_case, read) => {
    setAnswers({ [URL_A]: read });
    // A null from the callback, as for status 500, must leave the entry in place, since the next
    // line still takes its promise.
    expect(takeSettledStartAnswer(URL_A, (a) => (a.status === 200 ? a : null))).toBeNull();
    await expect(takeStartAnswer(URL_A)).resolves.toHaveProperty('status');
  });

  test("without the page's reads (not a built page) there is nothing to take", () => {
    expect(takeSettledStartAnswer(URL_A, (a) => a)).toBeNull();
    expect(takeStartAnswer(URL_A)).toBeUndefined();
  });
});

describe('rowsOfAnswer', () => {
  // One bad value fails the whole list: `[{"id":1},7]` gives null, not the one good row.
  test.each<[string, StartAnswer, unknown]>([
    ['a list of rows', answer(200, '[{"id":1},{"id":2}]'), [{ id: 1 }, { id: 2 }]],
    ['an empty list', answer(200, '[]'), []],
    ['a failure status', answer(503, '[{"id":1}]'), null],
    ['a body that is no JSON', answer(200, '<html>'), null],
    ['an object, not a list', answer(200, '{"message":"x"}'), null],
    ['a list with a value that is no row', answer(200, '[{"id":1},7]'), null],
  ])('%s', (_case, given, rows) => {
    expect(rowsOfAnswer(given)).toEqual(rows);
  });
});
