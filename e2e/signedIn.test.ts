/*
 * Walks one account through its life in the browser: first sign-in, its users row, a saved
 * wallpaper, a reload, logout and a second sign-in from a fresh profile. beforeAll starts the
 * emulators, the web build, the stack and a browser that all the tests share. The tests are steps
 * of one journey and must run in order, because each continues from the page, account and saved
 * card the earlier ones left. Results are checked both on screen and at the source, through the
 * emulator's account list and the backend's tables.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { routeGapiStandIn } from './gapiStandIn';
import { byTestId, collectPageErrors, launchBrowser, startWebStack, type WebStack } from './harness';
import { buildSignedInWeb, signedInEmulatorPorts, SIGNED_IN_WEB_DIR } from './signedInWeb';
import { EMULATOR_PROJECT_ID } from '../scripts/emulators/emulatorSettings';
import { startFirebaseEmulators, type RunningEmulators } from '../scripts/emulators/startFirebaseEmulators';

// The whole account journey on the real Firebase SDK against the Auth
// emulator, as `npm start` runs it: the popup's account chooser, the backend
// taking the emulator's tokens, and the browser's own storage.

const ACCOUNT = { email: 'ada@example.com', name: 'Ada Lovelace' };

let emulators: RunningEmulators;
let stack: WebStack;
let browser: Browser;

beforeAll(async () => {
  const ports = signedInEmulatorPorts();
  // Not awaited here, so the emulators start while the web build runs; both get the same ports,
  // which lets the built app find them.
  const starting = startFirebaseEmulators({ root: `${__dirname}/..`, ports, database: false });
  // Stopped even if the build fails.
  starting.then((running) => (emulators = running)).catch(() => undefined);
  await Promise.all([buildSignedInWeb(ports), starting]);
  // Starts only after the build and the emulators are ready. The project id handed to the backend
  // is the same one accountUid queries.
  stack = await startWebStack({
    seed: 'demo',
    webDir: SIGNED_IN_WEB_DIR,
    backendEnv: { BACKEND_AUTH_EMULATOR_PROJECT_ID: EMULATOR_PROJECT_ID },
  });
  browser = await launchBrowser();
}, 300_000);

afterAll(async () => {
  // The optional calls matter when beforeAll failed partway: whatever was never started is still
  // undefined and is skipped. Stopping runs in the reverse order of starting.
  await browser?.close();
  await stack?.stop();
  await emulators?.stop();
});

/**
 * One browser profile with its page. The errors and alerts lists keep filling while the page
 * lives, so a check sees what has happened up to that moment. The caller closes the context.
 */
interface Visit {
  context: BrowserContext;
  page: Page;
  errors: Error[];
  alerts: string[];
}

/** A fresh browser profile on the app: Google's script stood in for, everything off the machine refused. */
async function visit(): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  // Set on the context before any page exists, so it covers the first load and also the popup.
  await routeGapiStandIn(context);
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  const alerts: string[] = [];
  // Once a dialog listener is attached, Playwright leaves the dialog open until it is answered,
  // and the page would hang. The message is recorded first, for signIn to check.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await page.goto(stack.appUrl);
  return { context, page, errors, alerts };
}

/**
 * Presses the Google button and signs in in the emulator's account chooser:
 * a new account with the given e-mail and name, or the one listed with that
 * e-mail. Resolves once the greeting has shown and Home is drawn.
 */
async function signIn({ context, page, alerts }: Visit, how: 'new' | 'pick'): Promise<void> {
  // The wait begins before the click; begun afterwards, it could miss a popup that opens at once.
  const popupOpens = context.waitForEvent('page');
  await byTestId(page, 'login-google').click({ timeout: 60_000 });
  const popup = await popupOpens;
  await popup.waitForLoadState();
  // 'pick' works only if an earlier 'new' created the account in these same emulators, since the
  // chooser lists it from there.
  if (how === 'new') {
    await popup.getByText('Add new account').click({ timeout: 30_000 });
    await popup.locator('#email-input').fill(ACCOUNT.email);
    await popup.locator('#display-name-input').fill(ACCOUNT.name);
    await popup.locator('#sign-in').click();
  } else {
    await popup.getByText(ACCOUNT.email).click({ timeout: 30_000 });
  }
  await page.waitForFunction((count) => window.location.pathname === '/home', undefined, { timeout: 30_000 });
  await drawn(page, byTestId(page, 'open-settings').first());
  // Only the newest alert is compared. With no alert at all the slice is empty, and the check
  // fails too.
  expect(alerts.slice(-1)).toEqual(['Success\n\nLogged in successfully']);
  expect(popup.isClosed()).toBe(true);
}

/** Waits until the element is on screen and topmost at its centre: what a person sees. */
async function drawn(page: Page, locator: ReturnType<Page['locator']>): Promise<void> {
  await locator.waitFor({ timeout: 30_000 });
  // Pins one DOM node. If the app replaces that node later, the old one measures zero wide and the
  // wait runs into its timeout.
  const handle = await locator.elementHandle();
  await page.waitForFunction(
    (element) => {
      if (!(element instanceof HTMLElement)) return false;
      const box = element.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // The centre must be inside the window, not just part of the box: in a window 915 high, a
      // box with top 900 and height 40 has its centre at 920 and is refused.
      if (box.width === 0 || x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return false;
      const top = document.elementFromPoint(x, y);
      // A hit on the element or on something inside it counts; a hit on a covering element or on a
      // parent does not.
      return top !== null && (element === top || element.contains(top));
    },
    handle,
    { timeout: 30_000 },
  );
}

/** The emulator's accounts: uid by e-mail. */
async function accountUid(email: string): Promise<string> {
  const response = await fetch(
    `${emulators.authUrl}/identitytoolkit.googleapis.com/v1/projects/${EMULATOR_PROJECT_ID}/accounts:query`,
    { method: 'POST', headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' }, body: '{}' },
  );
  const body = (await response.json()) as { userInfo?: { localId: string; email?: string }[] };
  // A reply without userInfo becomes an empty list, so it fails at the length check below. That
  // check also catches a second account with the same e-mail.
  const found = (body.userInfo ?? []).filter((user) => user.email === email);
  expect(found).toHaveLength(1);
  return found[0].localId;
}

/** Rows of an account table, read as that account. */
async function rowsOf(table: 'users' | 'favorites', uid: string): Promise<Record<string, unknown>[]> {
  // The query has no filter on the account; the token signed for the uid is what says who is
  // reading.
  const response = await fetch(`${stack.backend.url}/rest/v1/${table}?select=*`, {
    headers: { apikey: stack.backend.publishableKey, Authorization: `Bearer ${stack.backend.signToken(uid)}` },
  });
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, unknown>[];
}

/** Every key and value of the page's local and session storage and every IndexedDB record, as one text. */
const BROWSER_STORAGE = `(async () => {
  const parts = [];
  for (const store of [localStorage, sessionStorage]) {
    for (let i = 0; i < store.length; i += 1) parts.push(store.key(i), store.getItem(store.key(i)));
  }
  const request = (make) => new Promise((resolve, reject) => { const r = make(); r.onsuccess = () => resolve(r.result); r.onerror = () => reject(r.error); });
  for (const info of await indexedDB.databases()) {
    const db = await request(() => indexedDB.open(info.name));
    for (const name of Array.from(db.objectStoreNames)) {
      parts.push(name, JSON.stringify(await request(() => db.transaction(name).objectStore(name).getAll())));
    }
    db.close();
  }
  return parts.join('\\n');
})()`;

async function openSettings(page: Page): Promise<void> {
  // Expects a screen with the settings button, such as Home, to be showing; the dark switch marks
  // Settings as ready.
  await byTestId(page, 'open-settings').first().click();
  await byTestId(page, 'settings-dark-switch').waitFor({ timeout: 30_000 });
}

async function openSaved(page: Page): Promise<void> {
  await byTestId(page, 'open-favorites').first().click();
  await byTestId(page, 'favorites-screen').waitFor({ timeout: 30_000 });
}

/**
 * Limited to the saved screen, so that cards of a grid elsewhere in the page are not counted.
 */
const SAVED_CARD = '[data-testid="favorites-screen"] [data-testid^="wallpaper-card-"]';

/**
 * Handed from test to test: the first sets the visit and the uid, the saving test sets savedId. A
 * later test run alone would find them undefined.
 */
let first: Visit;
let uid: string;
let savedId: string;

test('signing in from the login screen through the popup leads Home; Settings shows the name and e-mail', async () => {
  first = await visit();
  await signIn(first, 'new');
  uid = await accountUid(ACCOUNT.email);
  await openSettings(first.page);
  await drawn(first.page, first.page.getByText(ACCOUNT.name, { exact: true }));
  await drawn(first.page, first.page.getByText(ACCOUNT.email, { exact: true }));
  await drawn(first.page, byTestId(first.page, 'settings-logout'));
  // count() does not wait, so this comes after the logout button is drawn, when the signed-in
  // state has settled.
  expect(await byTestId(first.page, 'settings-login').count()).toBe(0);
  // Returns to Home, where the saving test looks for its card.
  await first.page.getByLabel('Home, back').click();
  expect(first.errors).toEqual([]);
});

test('the users row is written once, with the account’s fields', async () => {
  const rows = await rowsOf('users', uid);
  // Comparing with a one-element list is what proves a single row; objectContaining leaves the
  // other columns free.
  expect(rows).toEqual([
    expect.objectContaining({ id: uid, display_name: ACCOUNT.name, email: ACCOUNT.email, provider: 'google' }),
  ]);
});

test('a wallpaper saved while signed in has its favorites row and is on the saved screen', async () => {
  const { page } = first;
  const card = page.locator('[data-testid^="wallpaper-card-"]:visible').first();
  // Whichever card comes first is used, and its id stays text: 'wallpaper-card-7' gives '7', the
  // form compared with wallpaper_id.
  savedId = (await card.getAttribute('data-testid', { timeout: 30_000 }))!.replace('wallpaper-card-', '');
  await card.click();
  // The outline shows the wallpaper is not saved yet, so the press below is what saves it.
  await byTestId(page, 'bookmark-outline').waitFor({ timeout: 30_000 });
  await byTestId(page, 'bookmark-button').click();
  await byTestId(page, 'bookmark-saved').waitFor({ timeout: 30_000 });
  expect(await rowsOf('favorites', uid)).toEqual([expect.objectContaining({ user_id: uid, wallpaper_id: savedId })]);

  await page.goBack();
  await openSaved(page);
  await drawn(page, page.locator(`[data-testid="favorites-screen"] [data-testid="wallpaper-card-${savedId}"]`));
  expect(await page.locator(SAVED_CARD).count()).toBe(1);
  await page.getByLabel('Home, back').click();
});

test('a reload keeps the person signed in', async () => {
  const { page } = first;
  await openSettings(page);
  // Reloads on Settings and stays there, which is where the logout test expects to find its
  // button.
  await page.reload();
  await drawn(page, page.getByText(ACCOUNT.email, { exact: true }));
  await drawn(page, byTestId(page, 'settings-logout'));
  expect(new URL(page.url()).pathname).toBe('/settings');
  expect(first.errors).toEqual([]);
});

test('Logout returns to Login and leaves nothing of the account in the browser', async () => {
  const { page } = first;
  // Shows that the storage scan does find the uid while signed in; without this, finding nothing
  // after logout would prove little.
  expect(await page.evaluate(BROWSER_STORAGE)).toContain(uid);
  await byTestId(page, 'settings-logout').click();
  await drawn(page, byTestId(page, 'login-google'));
  expect(new URL(page.url()).pathname).toBe('/login');
  // The account's last writes (the query cache's copy among them) have had time to land.
  await page.waitForTimeout(2_000);
  const left = (await page.evaluate(BROWSER_STORAGE)) as string;
  for (const trace of [uid, ACCOUNT.email, ACCOUNT.name]) expect(left).not.toContain(trace);
  expect(first.errors).toEqual([]);
  // The first visit ends here, while uid and savedId are still needed by the next test.
  await first.context.close();
});

test('signing in again in a fresh browser shows the same saved wallpaper; the users row is unchanged', async () => {
  // Read before the second sign-in and compared whole at the end, so a change in any column, or an
  // added row, fails the test.
  const before = await rowsOf('users', uid);
  // A new context starts with empty storage, so the saved wallpaper shown below cannot come from
  // the first visit's browser data.
  const again = await visit();
  await signIn(again, 'pick');
  expect(await accountUid(ACCOUNT.email)).toBe(uid);
  await openSaved(again.page);
  await drawn(
    again.page,
    again.page.locator(`[data-testid="favorites-screen"] [data-testid="wallpaper-card-${savedId}"]`),
  );
  expect(await again.page.locator(SAVED_CARD).count()).toBe(1);
  expect(await rowsOf('users', uid)).toEqual(before);
  expect(again.errors).toEqual([]);
  await again.context.close();
});
