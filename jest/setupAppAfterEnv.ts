import { notifyManager, timeoutManager, type ManagedTimerId } from '@tanstack/react-query';
import { configure } from '@testing-library/react-native';

// Many tests wait for answers of a real backend; on a machine busy with parallel
// suites the library's one-second default for waitFor/findBy is too tight.
configure({ asyncUtilTimeout: 10_000 });

// The query cache tells screens of a change on a later timer tick, after an awaited
// `act` has ended; in tests it tells them before the awaited read resolves.
notifyManager.setScheduler(queueMicrotask);

// A read's retry waits on a timer of the query library. One still waiting when
// a test ends (a test that cut a long pause short) would hold the test process
// open for the rest of the pause; in tests the library's timers hold nothing open.
function unref<T extends ManagedTimerId>(timer: T): T {
  (timer as { unref?: () => void }).unref?.();
  return timer;
}
timeoutManager.setTimeoutProvider({
  setTimeout: (callback, delay) => unref(setTimeout(callback, delay)),
  clearTimeout: (timer) => clearTimeout(timer as NodeJS.Timeout | undefined),
  setInterval: (callback, delay) => unref(setInterval(callback, delay)),
  clearInterval: (timer) => clearInterval(timer as NodeJS.Timeout | undefined),
});
