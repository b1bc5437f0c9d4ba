import { join } from 'node:path';

export const ROOT = join(__dirname, '..');
/** Where the browser tests' web export lives. */
export const E2E_WEB_DIR = join(ROOT, '.cache', 'e2e-web');
/**
 * The browser tests' backend port, baked into their web export. The default lies
 * below Linux's range of temporary ports, so an outgoing connection never holds it.
 */
export const E2E_BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT) || 29329;
export const E2E_BACKEND_URL = `http://127.0.0.1:${E2E_BACKEND_PORT}`;
