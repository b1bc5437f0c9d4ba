import { useMemo, useState } from 'react';
import { useAnimatedReaction, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { nearSlides } from './sliderLayout';

/** The near slides of a carousel of `count` slides, as one text key ("24,0,1" sorted). */
interface Near {
  count: number;
  key: string;
}

const keyOf = (position: number, count: number) => {
  'worklet';
  return nearSlides(position, count).join(',');
};

/**
 * The slides of a looping carousel of `count` in view or within one slide of
 * it, as `progress` (the carousel's position, in slides) moves: worked out on
 * the UI thread, and handed to React only when the set changes.
 */
export function useNearSlides(progress: SharedValue<number>, count: number): ReadonlySet<number> {
  const [near, setNear] = useState<Near>(() => ({ count, key: keyOf(0, count) }));
  useAnimatedReaction(
    () => keyOf(progress.value, count),
    (key, previous) => {
      if (key !== previous) scheduleOnRN(setNear, { count, key });
    },
    [count],
  );
  // New slides start the carousel at its first one.
  const key = near.count === count ? near.key : keyOf(0, count);
  return useMemo(() => new Set(key === '' ? [] : key.split(',').map(Number)), [key]);
}
