import { act } from '@testing-library/react-native/pure';

/** Whether jest's fake timers stand in for the real ones (the test then moves time itself). */
function fakeTimers(): boolean {
  const timer = setTimeout as unknown as { _isMockFunction?: boolean; clock?: unknown };
  return timer._isMockFunction === true || timer.clock !== undefined;
}

/** One turn of the timers: under jest an animation frame is a zero timeout. */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// A test often ends as soon as a screen shows what it checks, while the screen
// still finishes what the last answer started: a list's second layout pass
// and its load frame. Those updates run here, inside act, before the library's
// clean-up unmounts the screen (this hook is registered before that one).
afterEach(async () => {
  if (fakeTimers()) return;
  for (let round = 0; round < 2; round += 1) await act(nextTurn);
});
