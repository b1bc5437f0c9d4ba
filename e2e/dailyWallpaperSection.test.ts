import { webSuite } from './fixtures';
import { byTestId, collectPageErrors } from './harness';

const web = webSuite({
  tables: {
    chips: [
      { id: 1, title: 'Nature' },
      { id: 2, title: 'Cars' },
    ],
  },
  availability: { visible: true, text: '' },
});

test('the browser shows the "Daily wallpaper" section with its explanation, every row disabled', async () => {
  const context = await web.browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await page.goto(web.stack.appUrl);
  await byTestId(page, 'login-skip').click({ timeout: 30_000 });
  await byTestId(page, 'open-settings').click({ timeout: 30_000 });

  const section = byTestId(page, 'daily-section');
  await section.scrollIntoViewIfNeeded({ timeout: 30_000 });
  await expect(section.getByText('Daily wallpaper', { exact: true }).count()).resolves.toBe(1);
  await expect(byTestId(page, 'daily-unsupported').innerText()).resolves.toContain('works in the Android app');
  await byTestId(page, 'daily-source-category:Nature').waitFor({ timeout: 15_000 });
  expect(await section.getByText('Saved wallpapers', { exact: true }).isVisible()).toBe(true);
  expect(await section.getByText('Only on Wi-Fi', { exact: true }).isVisible()).toBe(true);
  expect(await section.getByText('Next wallpaper', { exact: true }).isVisible()).toBe(true);

  // Disabled, and drawn off, whatever is stored ("Only on Wi-Fi" is stored on).
  for (const id of ['daily-switch', 'daily-wifi-switch']) {
    expect(await byTestId(page, id).getAttribute('aria-disabled')).toBe('true');
    expect(await byTestId(page, id).getAttribute('aria-checked')).toBe('false');
  }
  for (const id of ['daily-next', 'daily-source-saved', 'daily-source-category:Nature', 'daily-target-home']) {
    expect(await byTestId(page, id).getAttribute('aria-disabled')).toBe('true');
  }

  // Presses change nothing: the switch stays off and nothing is stored.
  await byTestId(page, 'daily-source-category:Nature').click({ force: true });
  await byTestId(page, 'daily-next').click({ force: true });
  await byTestId(page, 'daily-switch').click({ force: true });
  expect(await byTestId(page, 'daily-switch').getAttribute('aria-checked')).toBe('false');
  expect(await byTestId(page, 'daily-source-saved').getAttribute('aria-checked')).toBe('true');
  expect(await byTestId(page, 'daily-status').innerText()).toContain('Not changed yet');
  const keys = await page.evaluate(() => Object.keys(window.localStorage));
  expect(keys.filter((key) => key.startsWith('daily_wallpaper'))).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});
