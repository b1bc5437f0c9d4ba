/*
 * Checks the pure parts behind the category tabs: building the chip list, giving each chip a
 * unique tab name and a filter, and debouncing tab changes. The list tests feed rows through
 * buildChipList and hand the result on to the naming and filter functions. The debounce tests run
 * on a mocked clock, so each delivery can be pinned to the millisecond.
 */
import { ALL_CHIP, buildChipList, chipFilter, chipTabNames } from '../chipList';
import { createTrailingDebounce } from '../trailingDebounce';

describe('chip list and tab names', () => {
  // Repeats are numbered from 2 and skip names already in use: after 'Cars' and 'Cars (2)',
  // another 'Cars' becomes 'Cars (3)'.
  test.each([
    ['no rows', null, ['All']],
    ['an empty table', [], ['All']],
    ['distinct titles', ['Cars', 'Nature'], ['All', 'Cars', 'Nature']],
    ['a row titled "All"', ['All', 'Cars'], ['All', 'All (2)', 'Cars']],
    ['two rows with one title', ['Cars', 'Cars', 'Nature'], ['All', 'Cars', 'Cars (2)', 'Nature']],
    ['a title that looks like a numbered one', ['Cars', 'Cars (2)', 'Cars'], ['All', 'Cars', 'Cars (2)', 'Cars (3)']],
  ])('%s', (_, titles, names) => {
    // For null titles the optional call passes undefined on, which stands for rows that have not
    // been read.
    const chips = buildChipList(titles?.map((title, k) => ({ id: k + 1, title })));
    // Compared by identity: the first chip is the shared constant, even when a row is also titled
    // "All".
    expect(chips[0]).toBe(ALL_CHIP);
    expect(chipTabNames(chips)).toEqual(names);
  });

  test('every chip keeps its own filter, a table row titled "All" included', () => {
    const chips = buildChipList([
      { id: 1, title: 'All' },
      { id: 2, title: 'Cars' },
      { id: 3, title: 'Cars' },
    ]);
    expect(chips.map(chipFilter)).toEqual([
      undefined,
      [{ fieldPath: 'c', opStr: '==', value: 'All' }],
      [{ fieldPath: 'c', opStr: '==', value: 'Cars' }],
      [{ fieldPath: 'c', opStr: '==', value: 'Cars' }],
    ]);
  });
});

describe('tab-change debounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('three reports within 300 ms give one change, to the last; a later report gives another', () => {
    const changes: number[] = [];
    const report = createTrailingDebounce((index: number) => changes.push(index), 300);
    report(1);
    jest.advanceTimersByTime(100);
    report(2);
    jest.advanceTimersByTime(100);
    report(3);
    // The last report came at 200 ms, so delivery is due at 500; this stops at 499.
    jest.advanceTimersByTime(299);
    expect(changes).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(changes).toEqual([3]);
    report(2);
    jest.advanceTimersByTime(300);
    expect(changes).toEqual([3, 2]);
  });

  test('a cancelled report delivers nothing', () => {
    const changes: number[] = [];
    const report = createTrailingDebounce((index: number) => changes.push(index), 300);
    report(4);
    report.cancel();
    jest.advanceTimersByTime(1000);
    expect(changes).toEqual([]);
  });
});
