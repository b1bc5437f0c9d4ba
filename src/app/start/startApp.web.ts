import type { ComponentType } from 'react';

/**
 * Runs the app's code one task after the entry's first modules. A request they
 * start (the font faces) leaves only when the page's thread is free, so it goes
 * out before the long run of the app's code instead of after it.
 */
export function startApp(): void {
  setTimeout(() => {
    // Required here, not imported: an import would run them with the entry's first modules.
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { registerRootComponent } = require('expo') as typeof import('expo');
    const App = (require('../App') as { default: ComponentType }).default;
    /* eslint-enable @typescript-eslint/no-require-imports */
    registerRootComponent(App);
  }, 0);
}
