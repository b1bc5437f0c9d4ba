/*
 * Drives a pull-to-refresh gesture with plain coordinates, without touch events or rendering. A
 * gesture begins at (0, 0) and is moved point by point; `move` answers whether the gesture claims
 * that move, and `end` whether letting go refreshes. The table covers what becomes a pull and what
 * refreshes, and the tests after it cover the indicator's travel and a claim that outlasts the
 * list's top.
 */
import { PULL_MAX, PULL_THRESHOLD, PullGesture } from '../pullGesture';

/** Runs a gesture from (0, 0) through the given points and reports what it did. */
function run(atTop: boolean, points: [number, number][], topWhileMoving = atTop) {
  const gesture = new PullGesture();
  gesture.begin(0, 0, atTop);
  const claimed = points.map(([x, y]) => gesture.move(x, y, topWhileMoving));
  // Travel and the pull flag are read before `end`, so they describe the gesture while it is still
  // held.
  const travel = gesture.travel;
  const wasPull = gesture.isPull;
  return { claimed, travel, wasPull, refresh: gesture.end() };
}

// Travel is half the pull: 200 px gives 100 and refreshes, 90 px gives 45 and does not.
test.each<[string, boolean, [number, number][], boolean, boolean]>([
  // name, list at its top, moves, a pull, refreshes on release
  [
    'a long pull down from the top',
    true,
    [
      [0, 4],
      [2, 60],
      [3, 200],
    ],
    true,
    true,
  ],
  [
    'a short pull down from the top',
    true,
    [
      [0, 20],
      [0, 90],
    ],
    true,
    false,
  ],
  [
    'a pull down when the list is scrolled',
    false,
    [
      [0, 60],
      [0, 300],
    ],
    false,
    false,
  ],
  [
    'a sideways swipe at the top (the next tab)',
    true,
    [
      [40, 10],
      [200, 60],
    ],
    false,
    false,
  ],
  [
    'a push up at the top (scrolling on)',
    true,
    [
      [0, -30],
      [0, -200],
    ],
    false,
    false,
  ],
  [
    'a jitter inside the slop',
    true,
    [
      [3, 5],
      [-4, 6],
    ],
    false,
    false,
  ],
])('%s', (_, atTop, points, pull, refresh) => {
  const result = run(atTop, points);
  expect(result.wasPull).toBe(pull);
  expect(result.refresh).toBe(refresh);
  // `some`, because a pull's first points may lie inside the slop and go unclaimed.
  expect(result.claimed.some(Boolean)).toBe(pull);
});

test('the indicator follows the pull at half its length, up to its furthest', () => {
  expect(run(true, [[0, 2 * PULL_THRESHOLD]]).travel).toBe(PULL_THRESHOLD);
  expect(run(true, [[0, 4000]]).travel).toBe(PULL_MAX);
  // Moving back up before letting go takes the refresh back.
  expect(
    run(true, [
      [0, 300],
      [0, 40],
    ]).refresh,
  ).toBe(false);
});

test('a pull once started keeps its moves, even where the list no longer reports its top', () => {
  const gesture = new PullGesture();
  gesture.begin(0, 0, true);
  expect(gesture.move(0, 30, true)).toBe(true);
  expect(gesture.move(0, 300, false)).toBe(true);
});
