/*
 * Checks when a scroll or a pager move makes the tab synchroniser place the header or move another
 * tab's list. The two tests differ in one option, whether the header follows the lists by itself,
 * as on the phone, or must be placed on each scroll, as in a browser.
 */
import { TabScrollSync } from '../collapsible/tabScrollSync';

describe('TabScrollSync', () => {
  const setUp = (headerFollowsLists: boolean) => {
    // Pairs of scroll and tab index, in the order they were reported.
    const placed: [number, number][] = [];
    const sync = new TabScrollSync((y, index) => placed.push([y, index]), { headerFollowsLists });
    sync.configure(['All', 'Cars'], 300);
    const scrolled: number[] = [];
    sync.register('Cars', { scrollTo: (y) => scrolled.push(y) });
    return { sync, placed, scrolled };
  };

  test('in a browser the visible list’s every scroll places the header', () => {
    const { sync, placed } = setUp(false);
    sync.onListScroll('All', 120);
    // Cars is not in view, so its scroll adds no placement.
    sync.onListScroll('Cars', 40);
    expect(placed).toEqual([[120, 0]]);
  });

  test('on the phone, where the header follows the lists itself, it is told only of a new tab in view, with that tab’s scroll', () => {
    const { sync, placed, scrolled } = setUp(true);
    sync.onListScroll('All', 120);
    expect(placed).toEqual([]);
    // Part of the way from tab 0 to tab 1; the next move arrives there. Both together give one
    // alignment and one placement.
    sync.onPagerMove(0.3);
    sync.onPagerMove(1);
    // The next tab was put at the same scroll before it came into view.
    expect(scrolled).toEqual([120]);
    expect(placed).toEqual([[120, 1]]);
  });
});
