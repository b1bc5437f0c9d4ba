/*
 * Checks which pages count as near a scroll position: from one before its floor to one after its
 * ceiling, cut to the pages that exist, so 4.3 gives 3 to 6.
 */
import { nearPages } from '../nearPages';

test.each([
  ['at the first page: it and the next', 0, 9, [0, 1]],
  ['at a middle page: it and both neighbours', 4, 9, [3, 4, 5]],
  ['moving between two pages: both and their outer neighbours', 4.3, 9, [3, 4, 5, 6]],
  ['at the last page: it and the one before', 8, 9, [7, 8]],
  ['overscrolled past the start', -0.4, 9, [0, 1]],
  ['overscrolled past the end', 8.5, 9, [7, 8]],
  ['a single page', 0, 1, [0]],
  ['no pages', 0, 0, []],
  ['a position not yet known', Number.NaN, 9, []],
])('%s', (_case, position, count, pages) => {
  expect(nearPages(position, count)).toEqual(pages);
});
