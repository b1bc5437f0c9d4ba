/*
 * Covers the pieces that turn a list of filters into query conditions and into text that
 * identifies a query. `applyFilters` runs against a recorder, so the expected value is the list of
 * comparisons and no backend is involved. The two key functions are tested for sameness: lists
 * built separately but alike must give the same text, while a difference in type, order or member
 * must show. `categoryFilter` supplies the lists that several of these tests use.
 */
import { escapeLikePattern } from '../escapeLikePattern';
import { applyFilters, categoryFilter, filterKey, type FilterableQuery, type QueryFilter } from '../queryFilter';
import { queryIdentity } from '../queryIdentity';

/** A query builder that records the comparisons it is given. */
class RecordingQuery implements FilterableQuery<RecordingQuery> {
  readonly calls: [string, string, unknown][] = [];
  private record(method: string, column: string, value: unknown) {
    this.calls.push([method, column, value]);
    // Returning the same object lets calls be chained, and lets the tests read `calls` from what
    // `applyFilters` returns.
    return this;
  }
  eq = (column: string, value: unknown) => this.record('eq', column, value);
  neq = (column: string, value: unknown) => this.record('neq', column, value);
  gt = (column: string, value: unknown) => this.record('gt', column, value);
  gte = (column: string, value: unknown) => this.record('gte', column, value);
  lt = (column: string, value: unknown) => this.record('lt', column, value);
  lte = (column: string, value: unknown) => this.record('lte', column, value);
  like = (column: string, pattern: string) => this.record('like', column, pattern);
  ilike = (column: string, pattern: string) => this.record('ilike', column, pattern);
}

describe('opStr mapping', () => {
  // The last four rows fix the fallback: an operator outside the list compares with `eq`. `!=` is
  // among them, so inequality has to be written `neq`.
  test.each([
    ['eq', 'eq'],
    ['==', 'eq'],
    ['neq', 'neq'],
    ['gt', 'gt'],
    ['gte', 'gte'],
    ['lt', 'lt'],
    ['lte', 'lte'],
    ['like', 'like'],
    ['ilike', 'ilike'],
    ['!=', 'eq'],
    ['in', 'eq'],
    ['', 'eq'],
    ['EQ', 'eq'],
  ])('%j compares with %s', (opStr, method) => {
    const query = applyFilters(new RecordingQuery(), [{ fieldPath: 'c', opStr, value: 'Nature' }]);
    expect(query.calls).toEqual([[method, 'c', 'Nature']]);
  });

  test('filters are applied in list order, values untouched', () => {
    const query = applyFilters(new RecordingQuery(), [
      { fieldPath: 'c', opStr: '==', value: 'Cars' },
      { fieldPath: 'n', opStr: 'ilike', value: 'red%' },
      { fieldPath: 'id', opStr: 'gt', value: 7 },
    ]);
    expect(query.calls).toEqual([
      ['eq', 'c', 'Cars'],
      ['ilike', 'n', 'red%'],
      ['gt', 'id', 7],
    ]);
  });

  test.each([undefined, []])('%j adds no condition', (wallQuery) => {
    expect(applyFilters(new RecordingQuery(), wallQuery).calls).toEqual([]);
  });
});

describe('filterKey', () => {
  // Each filter gives field, operator and value as JSON, joined by hyphens, and commas separate
  // the filters: the quotes in `c-==-"Cars"` come from JSON.
  test.each<[string, QueryFilter[] | undefined | null, string]>([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['empty', [], ''],
    ['one text filter', [{ fieldPath: 'c', opStr: '==', value: 'Cars' }], 'c-==-"Cars"'],
    [
      'several filters, in order',
      [
        { fieldPath: 'c', opStr: '==', value: 'Cars' },
        { fieldPath: 'visible', opStr: 'eq', value: true },
        { fieldPath: 'id', opStr: 'gt', value: 12 },
      ],
      'c-==-"Cars",visible-eq-true,id-gt-12',
    ],
  ])('%s', (_, wallQuery, key) => {
    expect(filterKey(wallQuery)).toBe(key);
  });

  test('a number and a text with the same digits differ', () => {
    // `id-eq-42` against `id-eq-"42"`: the quotes alone tell them apart.
    expect(filterKey([{ fieldPath: 'id', opStr: 'eq', value: 42 }])).not.toBe(
      filterKey([{ fieldPath: 'id', opStr: 'eq', value: '42' }]),
    );
  });

  test('separately built equal lists share a key', () => {
    // The two lists are different objects, so this holds only for a key made from their content.
    expect(filterKey(categoryFilter({ title: 'Nature' }))).toBe(filterKey(categoryFilter({ title: 'Nature' })));
  });

  test('the order of the filters matters', () => {
    const a: QueryFilter = { fieldPath: 'c', opStr: 'eq', value: 'x' };
    const b: QueryFilter = { fieldPath: 'n', opStr: 'eq', value: 'y' };
    expect(filterKey([a, b])).not.toBe(filterKey([b, a]));
  });
});

describe('categoryFilter', () => {
  test('"All" filters nothing', () => {
    expect(categoryFilter({ title: 'All' })).toBeUndefined();
  });

  // Only the exact text `All` lifts the filter; another case, a trailing space or an empty title
  // is compared as a category of that name.
  test.each(['Nature', 'all', 'All ', ''])('%j filters c by the title', (title) => {
    expect(categoryFilter({ title })).toEqual([{ fieldPath: 'c', opStr: '==', value: title }]);
  });
});

describe('escapeLikePattern', () => {
  // The backslash is escaped as well, since it is the escape character itself: the three
  // characters of the fifth row become six.
  test.each([
    ['plain text', 'plain text'],
    ['100%', '100\\%'],
    ['snake_case', 'snake\\_case'],
    ['back\\slash', 'back\\\\slash'],
    ['%_\\', '\\%\\_\\\\'],
    ['', ''],
  ])('%j becomes %j', (text, escaped) => {
    expect(escapeLikePattern(text)).toBe(escaped);
  });
});

describe('queryIdentity', () => {
  const base = { noCategory: true, isSearch: false };

  test('equal filter lists built separately give one identity', () => {
    expect(queryIdentity({ ...base, wallQuery: categoryFilter({ title: 'Cars' }) })).toBe(
      queryIdentity({ ...base, wallQuery: categoryFilter({ title: 'Cars' }) }),
    );
  });

  test('absent and empty inputs are the same query', () => {
    expect(queryIdentity({ ...base, wallQuery: [], tableName: '', collectionName: '' })).toBe(queryIdentity(base));
  });

  test.each([
    ['wallQuery', { wallQuery: categoryFilter({ title: 'Cars' }) }],
    ['isSearch', { isSearch: true }],
    ['collectionName', { collectionName: 'space' }],
    ['noCategory', { noCategory: false }],
    ['tableName', { tableName: 'wide' }],
  ])('a change of %s is a new query', (_, change) => {
    // Only one member differs from `base` in each case, so a member left out of the identity fails
    // its own row.
    expect(queryIdentity({ ...base, ...change })).not.toBe(queryIdentity(base));
  });

  test('members cannot run into each other', () => {
    // Plain joining would give `ab` for both: `a` with `b`, and `ab` with nothing.
    expect(queryIdentity({ ...base, noCategory: false, collectionName: 'a', tableName: 'b' })).not.toBe(
      queryIdentity({ ...base, noCategory: false, collectionName: 'ab', tableName: '' }),
    );
  });
});
