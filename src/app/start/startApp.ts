import { registerRootComponent } from 'expo';

import App from '../App';

/** Registers the root view at once: the system starts it as soon as the bundle has run. */
export function startApp(): void {
  registerRootComponent(App);
}
