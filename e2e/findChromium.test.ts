import { existsSync } from 'node:fs';

import { chromium } from 'playwright-core';

import {
  findChromium,
  packagedChromium,
  UNPACKED_CHROMIUM_DIR,
  type ChromiumLaunch,
  type FindChromiumDeps,
} from './findChromium';
import { decodePng } from './pixels';

const PACKAGED: ChromiumLaunch = { executablePath: '/tmp/packaged-chromium', args: ['--no-sandbox'], from: 'package' };

function deps(env: FindChromiumDeps['env'], onPath: Record<string, string>, files: string[] = []) {
  const packaged = jest.fn(() => PACKAGED);
  const found: FindChromiumDeps = {
    env,
    exists: (path) => files.includes(path),
    onPath: (name) => onPath[name] ?? null,
    packaged,
  };
  return { found, packaged };
}

describe('findChromium', () => {
  test.each<{
    name: string;
    env: FindChromiumDeps['env'];
    onPath: Record<string, string>;
    expected: Partial<ChromiumLaunch>;
  }>([
    {
      name: 'CHROMIUM_PATH comes first',
      env: { CHROMIUM_PATH: '/opt/chrome/chrome' },
      onPath: { chromium: '/usr/bin/chromium' },
      expected: { executablePath: '/opt/chrome/chrome', from: 'CHROMIUM_PATH' },
    },
    {
      name: 'then a chromium on PATH',
      env: {},
      onPath: { chromium: '/usr/bin/chromium', 'google-chrome': '/usr/bin/google-chrome' },
      expected: { executablePath: '/usr/bin/chromium', from: 'PATH' },
    },
    {
      name: 'or a Chrome on PATH',
      env: {},
      onPath: { 'google-chrome-stable': '/usr/bin/google-chrome-stable' },
      expected: { executablePath: '/usr/bin/google-chrome-stable', from: 'PATH' },
    },
  ])('$name', ({ env, onPath, expected }) => {
    const { found, packaged } = deps(env, onPath, ['/opt/chrome/chrome']);
    expect(findChromium(found)).toMatchObject(expected);
    expect(packaged).not.toHaveBeenCalled();
  });

  test('without a system browser, the one shipped in the npm package', () => {
    const { found, packaged } = deps({}, {});
    expect(findChromium(found)).toBe(PACKAGED);
    expect(packaged).toHaveBeenCalledTimes(1);
  });

  test('a CHROMIUM_PATH that does not exist is an error, not a silent fall-back', () => {
    const { found, packaged } = deps({ CHROMIUM_PATH: '/nowhere/chrome' }, { chromium: '/usr/bin/chromium' });
    expect(() => findChromium(found)).toThrow('CHROMIUM_PATH does not exist: /nowhere/chrome');
    expect(packaged).not.toHaveBeenCalled();
  });
});

test('the Chromium shipped in the npm package draws pages, one context after another', async () => {
  const packaged = packagedChromium();
  expect(existsSync(packaged.executablePath)).toBe(true);
  expect(packaged.executablePath.startsWith(`${UNPACKED_CHROMIUM_DIR}/`)).toBe(true);
  expect(packaged.args).not.toContain('--disable-web-security');
  const browser = await chromium.launch({
    executablePath: packaged.executablePath,
    headless: true,
    args: [...packaged.args],
  });
  try {
    // As the test files use it: a context per test, closed after it.
    for (const colour of [
      [10, 66, 182],
      [199, 255, 155],
    ]) {
      const context = await browser.newContext({ viewport: { width: 40, height: 20 } });
      const page = await context.newPage();
      await page.setContent(`<body style="margin:0;background:rgb(${colour.join(',')})"></body>`);
      // A drawn page: its screenshot decodes back to the background colour.
      const { data, width } = await decodePng(page, await page.screenshot());
      const centre = (10 * width + 20) * 4;
      expect(data.slice(centre, centre + 4)).toEqual([...colour, 255]);
      await context.close();
    }
  } finally {
    await browser.close();
  }
}, 120_000);
