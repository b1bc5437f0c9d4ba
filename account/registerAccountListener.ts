/**
 * Registers the account listener and calls `onHandled` after each call of it
 * has finished. Returns the unregister function.
 *
 * Until sign-in is wired up there is never an account.
 */
export function registerAccountListener(onHandled: () => void): () => void {
  let active = true;
  Promise.resolve().then(() => {
    if (active) onHandled();
  });
  return () => {
    active = false;
  };
}
