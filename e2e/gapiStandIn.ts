import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Route } from 'playwright-core';

/** The one outside script Firebase's popup sign-in loads, in the page and in the Auth emulator's helper frame. */
export const GAPI_SCRIPT = 'https://apis.google.com/js/api.js';

const STAND_IN = readFileSync(join(__dirname, 'gapiStandIn.browser.js'), 'utf8');

/** Whether `url` stays on this machine. */
function onThisMachine(url: string): boolean {
  const { hostname, protocol } = new URL(url);
  return protocol === 'data:' || protocol === 'blob:' || ['127.0.0.1', 'localhost', '[::1]'].includes(hostname);
}

/**
 * Serves a stand-in for Google's script (which this machine cannot reach) to
 * every page and frame of `context`, popups included, and refuses every other
 * request that would leave the machine: the emulator's account chooser asks
 * for outside styles too, and only looks plainer without them.
 */
export async function routeGapiStandIn(context: BrowserContext): Promise<void> {
  await context.route('**/*', (route: Route) => {
    const url = route.request().url();
    if (url.split('?')[0] === GAPI_SCRIPT) {
      return route.fulfill({ status: 200, contentType: 'text/javascript', body: STAND_IN });
    }
    return onThisMachine(url) ? route.continue() : route.abort('blockedbyclient');
  });
}
