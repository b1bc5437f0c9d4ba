/*
 * Drives the hook with a shared value in place of a real carousel and checks the set it returns.
 * Moving `progress` must change the set when another slide comes near, keep the same object when
 * none does, and a new slide count must start again from slide 0.
 */
import { act, renderHook } from '@testing-library/react-native';
import { makeMutable } from 'react-native-reanimated';

import { useNearSlides } from '../useNearSlides';

const sorted = (near: ReadonlySet<number>) => [...near].sort((a, b) => a - b);

test('the slides within one of view follow the carousel as it moves, and only then', async () => {
  const progress = makeMutable(0);
  const { result } = await renderHook(() => useNearSlides(progress, 25));
  expect(sorted(result.current)).toEqual([0, 1, 24]);

  // Moving towards slide 1: slide 2 comes within one slide of view as soon as the row moves.
  await act(async () => {
    progress.value = 0.2;
    // The reaction hands its key to React asynchronously, so the test waits inside `act` for the
    // state update to land.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  expect(sorted(result.current)).toEqual([0, 1, 2, 24]);

  await act(async () => {
    progress.value = 1;
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  expect(sorted(result.current)).toEqual([0, 1, 2]);
  const atRest = result.current;

  // A move inside the same set hands React nothing new.
  await act(async () => {
    progress.value = 1;
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  // Identity matters here, not just equal contents: an unchanged key keeps the memoised set.
  expect(result.current).toBe(atRest);
});

test('new slides start at the first one', async () => {
  const progress = makeMutable(0);
  const { result, rerender } = await renderHook(({ count }: { count: number }) => useNearSlides(progress, count), {
    initialProps: { count: 0 },
  });
  // No slides give an empty key, which must become an empty set rather than one holding 0.
  expect(sorted(result.current)).toEqual([]);
  await rerender({ count: 3 });
  expect(sorted(result.current)).toEqual([0, 1, 2]);
});
