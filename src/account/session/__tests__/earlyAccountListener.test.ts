/*
 * Checks how an account listener started ahead of the screen stack is handed over to it.
 * `fakeRegistration` replaces the real registration, counts its calls and lets a test make reports
 * at chosen moments. The early listener lives in a module variable shared by these tests, so each
 * test must take what it started; otherwise the next start would return at once.
 */
import { startAccountListener, takeAccountListener } from '../earlyAccountListener';

/** A registration whose reports the test makes by hand. */
function fakeRegistration() {
  const calls = { registered: 0, unregistered: 0 };
  let report: (() => void) | null = null;
  const register = (onHandled: () => void) => {
    calls.registered += 1;
    report = onHandled;
    return () => {
      calls.unregistered += 1;
      report = null;
    };
  };
  // The callback is looked up at each call, so reports made after unregistering go nowhere.
  return { calls, register, report: () => report?.() };
}

describe('the account listener registered ahead of the screen stack', () => {
  test('a report handled before the stack adopts it is passed on at adoption, later ones as they come', () => {
    const fake = fakeRegistration();
    startAccountListener(fake.register);
    fake.report();
    const early = takeAccountListener();
    expect(early?.handled).toBe(true);

    const onHandled = jest.fn();
    // A report was handled before adoption, so `adopt` calls `onHandled` at once, before it
    // returns.
    const unregister = early!.adopt(onHandled);
    expect(onHandled).toHaveBeenCalledTimes(1);
    fake.report();
    expect(onHandled).toHaveBeenCalledTimes(2);

    unregister();
    expect(fake.calls).toEqual({ registered: 1, unregistered: 1 });
  });

  test('with no report yet, the stack waits for the first; a second start registers nothing more', () => {
    const fake = fakeRegistration();
    startAccountListener(fake.register);
    startAccountListener(fake.register);
    const early = takeAccountListener();
    expect(early?.handled).toBe(false);
    const onHandled = jest.fn();
    early!.adopt(onHandled);
    expect(onHandled).not.toHaveBeenCalled();
    fake.report();
    expect(onHandled).toHaveBeenCalledTimes(1);
    expect(fake.calls.registered).toBe(1);
  });

  test('is taken once: a stack mounted again registers its own', () => {
    startAccountListener(fakeRegistration().register);
    // Taking empties the module variable, which is why the second call finds nothing.
    expect(takeAccountListener()).not.toBeNull();
    expect(takeAccountListener()).toBeNull();
  });
});
