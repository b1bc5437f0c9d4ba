import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT } from './webBuild';
import { decodePng, type RgbaImage } from '../scripts/icons/png';
import { APP_ICON_COLORS } from '../src/config/appIconColors';

const EXPO = join(ROOT, 'node_modules', '.bin', 'expo');
const AUTOLINKING = join(ROOT, 'node_modules', '.bin', 'expo-modules-autolinking');

/** Every permission the app uses: the network, the wallpaper service, haptics, saving downloads. */
const USED = [
  'android.permission.INTERNET',
  'android.permission.SET_WALLPAPER',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** Declared by libraries or the project template, used by nothing: removed when the manifests merge. */
const REMOVED = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

interface PermissionEntry {
  name: string;
  attributes: string;
}

function permissionsOf(manifest: string): PermissionEntry[] {
  return [...manifest.matchAll(/<uses-permission\b([^>]*)\/?>/g)].map(([, attributes]) => ({
    name: /android:name="([^"]+)"/.exec(attributes)?.[1] ?? '',
    attributes,
  }));
}

let work: string;

/**
 * Copies what prebuild reads into a temporary folder (so the generated android/
 * never lands in the work tree) and runs it there. Returns the folder, which
 * holds the copy (`app/`) and prebuild's own temporary files (`tmp/`).
 */
function prebuiltCopy(env: Record<string, string> = {}): string {
  const folder = mkdtempSync(join(tmpdir(), 'pixora-prebuild-'));
  const copy = join(folder, 'app');
  // Prebuild unpacks its project template into the temporary folder and leaves it there: one of ours.
  const temporary = join(folder, 'tmp');
  mkdirSync(temporary);
  const tracked = execFileSync('git', ['ls-files'], { cwd: ROOT, encoding: 'utf8' }).split('\n').filter(Boolean);
  for (const file of tracked.filter((path) => !path.startsWith('backend/'))) {
    cpSync(join(ROOT, file), join(copy, file), { recursive: true });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'), 'dir');
  const result = spawnSync(EXPO, ['prebuild', '--platform', 'android', '--no-install'], {
    cwd: copy,
    env: { ...process.env, CI: '1', TMPDIR: temporary, ...env },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`prebuild failed:\n${result.stdout}\n${result.stderr}`);
  return folder;
}

const manifestOf = (folder: string) =>
  readFileSync(join(folder, 'app', 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');

/** The intent filters of the manifest that take https links. */
function httpsFilters(manifest: string): string[] {
  return [...manifest.matchAll(/<intent-filter\b[^>]*>[\s\S]*?<\/intent-filter>/g)]
    .map(([filter]) => filter)
    .filter((filter) => /android:scheme="https"/.test(filter));
}

let project: string;
let manifest: string;
let styles: string;
const res = (...path: string[]) => join(project, 'android', 'app', 'src', 'main', 'res', ...path);
const picture = (path: string): RgbaImage => decodePng(readFileSync(path));

beforeAll(() => {
  // Without a share host in the environment, as on a fresh checkout.
  work = prebuiltCopy({ EXPO_PUBLIC_SHARE_HOST: '' });
  project = join(work, 'app');
  manifest = manifestOf(work);
  styles = readFileSync(join(project, 'android', 'app', 'src', 'main', 'res', 'values', 'styles.xml'), 'utf8');
}, 180_000);

afterAll(() => {
  if (work) rmSync(work, { recursive: true, force: true });
});

test('the local wallpaper module is linked into the Android project', () => {
  const resolved = JSON.parse(
    execFileSync(AUTOLINKING, ['resolve', '--platform', 'android', '--json'], { cwd: project, encoding: 'utf8' }),
  ) as { modules: { packageName: string; projects?: { sourceDir: string; modules: { classifier: string }[] }[] }[] };
  const wallpaper = resolved.modules.find((entry) => entry.packageName === 'pixora-wallpaper');
  expect(wallpaper?.projects).toHaveLength(1);
  const [android] = wallpaper?.projects ?? [];
  expect(android.modules.map((module) => module.classifier)).toEqual([
    'app.pixora.wallpaper.PixoraWallpaperModule',
    'app.pixora.wallpaper.PixoraPaletteModule',
  ]);
  expect(android.sourceDir).toBe(join(project, 'modules', 'pixora-wallpaper', 'android'));
  const kotlin = join(android.sourceDir, 'src/main/java/app/pixora/wallpaper/PixoraWallpaperModule.kt');
  expect(readFileSync(kotlin, 'utf8')).toContain('Name("PixoraWallpaper")');
});

test('the manifest asks only for what the app uses', () => {
  const kept = permissionsOf(manifest).filter((entry) => !entry.attributes.includes('tools:node="remove"'));
  expect(kept.map((entry) => entry.name).sort()).toEqual([...USED].sort());
  // Writing into the library needs the storage permission only up to Android 12.
  const write = kept.find((entry) => entry.name === 'android.permission.WRITE_EXTERNAL_STORAGE');
  expect(write?.attributes).toMatch(/android:maxSdkVersion="(2[89]|3[0-2])"/);
});

test('media, audio and overlay permissions that libraries bring are removed', () => {
  const removed = permissionsOf(manifest)
    .filter((entry) => entry.attributes.includes('tools:node="remove"'))
    .map((entry) => entry.name);
  expect(removed).toEqual(expect.arrayContaining(REMOVED));
});

test('the app theme is Material 3 DayNight, so the native tab bar draws its active indicator', () => {
  const appTheme = /<style\b[^>]*\bname="AppTheme"[^>]*>/.exec(styles)?.[0];
  expect(appTheme).toMatch(/\bparent="Theme\.Material3\.DayNight\.NoActionBar"/);
});

describe('wallpaper links', () => {
  let shared: string;
  beforeAll(() => {
    shared = prebuiltCopy({ EXPO_PUBLIC_SHARE_HOST: 'share.pixora.test' });
  }, 180_000);
  afterAll(() => {
    if (shared) rmSync(shared, { recursive: true, force: true });
  });

  test('with no share host set, the app takes no https links, only its own scheme', () => {
    expect(httpsFilters(manifest)).toEqual([]);
    expect(manifest).toMatch(/android:scheme="pixora"/);
  });

  test('with a share host, its wallpaper addresses open the app as verified App Links', () => {
    const filters = httpsFilters(manifestOf(shared));
    expect(filters).toHaveLength(1);
    const [filter] = filters;
    expect(filter).toMatch(/<intent-filter\b[^>]*android:autoVerify="true"/);
    expect(filter).toMatch(/<action android:name="android\.intent\.action\.VIEW"\/>/);
    expect(filter).toMatch(/<category android:name="android\.intent\.category\.BROWSABLE"\/>/);
    expect(filter).toMatch(/<category android:name="android\.intent\.category\.DEFAULT"\/>/);
    expect(filter).toMatch(
      /<data android:scheme="https" android:host="share\.pixora\.test" android:pathPrefix="\/wallpaper\/"\/>/,
    );
  });
});

test('SET_WALLPAPER_HINTS is not asked for: the crop goes to setStream as its visible-crop hint', () => {
  expect(permissionsOf(manifest).map((entry) => entry.name)).not.toContain('android.permission.SET_WALLPAPER_HINTS');
});

test('nothing of the app goes into a backup, so the stored session cannot reach another device', () => {
  expect(/<application\b[^>]*>/.exec(manifest)?.[0]).toMatch(/android:allowBackup="false"/);
});

test('plain HTTP only in development builds: the debug variants allow it, the release manifest does not', () => {
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  expect(application).not.toMatch(/usesCleartextTraffic="true"|networkSecurityConfig/);
  for (const variant of ['debug', 'debugOptimized']) {
    const debug = readFileSync(join(project, 'android', 'app', 'src', variant, 'AndroidManifest.xml'), 'utf8');
    expect(debug).toMatch(/<application\b[^>]*android:usesCleartextTraffic="true"/);
  }
});

/** A square part of a picture, in fractions of its width and height. */
interface Part {
  from: number;
  to: number;
}
const WHOLE: Part = { from: 0, to: 1 };

/**
 * The mean difference per channel (colour weighted by alpha, and alpha) of
 * `part` of picture `a` and the whole of `b`, sampled on a 32 × 32 grid.
 */
function difference(a: RgbaImage, b: RgbaImage, part: Part = WHOLE): number {
  const at = (image: RgbaImage, u: number, v: number) => {
    const x = Math.min(image.width - 1, Math.floor(u * image.width));
    const y = Math.min(image.height - 1, Math.floor(v * image.height));
    const i = (y * image.width + x) * 4;
    const alpha = image.pixels[i + 3] / 255;
    return [image.pixels[i] * alpha, image.pixels[i + 1] * alpha, image.pixels[i + 2] * alpha, image.pixels[i + 3]];
  };
  let total = 0;
  let count = 0;
  for (let row = 0; row < 32; row += 1) {
    for (let column = 0; column < 32; column += 1) {
      const [u, v] = [(column + 0.5) / 32, (row + 0.5) / 32];
      const inPart = (w: number) => part.from + w * (part.to - part.from);
      const [pa, pb] = [at(a, inPart(u), inPart(v)), at(b, u, v)];
      for (let c = 0; c < 4; c += 1) total += Math.abs(pa[c] - pb[c]);
      count += 4;
    }
  }
  return total / count;
}

function hex(image: RgbaImage, u: number, v: number): string {
  const i = (Math.floor(v * image.height) * image.width + Math.floor(u * image.width)) * 4;
  return `#${[0, 1, 2].map((c) => image.pixels[i + c].toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

describe("the launcher icon and the splash screen are the app's own", () => {
  const source = (name: string) => picture(join(ROOT, 'assets', 'icon', name));

  test('the adaptive icon has a background, a foreground and a monochrome layer for themed icons', () => {
    for (const name of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
      const xml = readFileSync(res('mipmap-anydpi-v26', name), 'utf8');
      expect(xml).toContain('<background android:drawable="@mipmap/ic_launcher_background"/>');
      expect(xml).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
      expect(xml).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    }
  });

  test.each([
    ['ic_launcher_background', 'adaptive-background.png'],
    ['ic_launcher_foreground', 'adaptive-foreground.png'],
    ['ic_launcher_monochrome', 'adaptive-monochrome.png'],
    ['ic_launcher', 'icon.png'],
  ])('every density of %s is the drawn %s', (layer, drawn) => {
    const expected = source(drawn);
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      expect(difference(picture(res(`mipmap-${density}`, `${layer}.webp`)), expected)).toBeLessThan(6);
    }
  });

  test("the drawn pictures are in the theme's colours: the letter white with its sun on the app's blue", () => {
    const background = source('adaptive-background.png');
    // The blue runs from the top left corner to the bottom right one.
    expect(hex(background, 0, 0)).toBe(APP_ICON_COLORS.backgroundFrom);
    expect(hex(background, 0.999, 0.999)).toBe(APP_ICON_COLORS.backgroundTo);
    // The letter's stem and the sun in its bowl, on the 108-unit grid of an adaptive layer.
    const foreground = source('adaptive-foreground.png');
    expect(hex(foreground, 44 / 108, 0.5)).toBe(APP_ICON_COLORS.mark);
    expect(hex(foreground, 54 / 108, 47.5 / 108)).toBe(APP_ICON_COLORS.accent);
    expect(foreground.pixels[3]).toBe(0);
    // Android tints the monochrome layer by its alpha alone: the letter and the sun, nothing else.
    const monochrome = source('adaptive-monochrome.png');
    const alphaAt = (u: number, v: number) =>
      monochrome.pixels[
        (Math.floor(v * monochrome.height) * monochrome.width + Math.floor(u * monochrome.width)) * 4 + 3
      ];
    expect([alphaAt(44 / 108, 0.5), alphaAt(54 / 108, 47.5 / 108), alphaAt(0.1, 0.5)]).toEqual([255, 255, 0]);
  });

  test('the splash shows the drawn picture on the theme background, light and dark', () => {
    const colours = (folder: string) => readFileSync(res(folder, 'colors.xml'), 'utf8');
    expect(colours('values')).toContain(`<color name="splashscreen_background">${APP_ICON_COLORS.splashLight}</color>`);
    expect(colours('values-night')).toContain(
      `<color name="splashscreen_background">${APP_ICON_COLORS.splashDark}</color>`,
    );
    expect(styles).toMatch(/<item name="windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo<\/item>/);
    // The picture stands in the middle of Android's 288 dp splash-icon box, `imageWidth` dp wide.
    const imageWidth = Number(/imageWidth: (\d+)/.exec(readFileSync(join(ROOT, 'app.config.ts'), 'utf8'))?.[1]);
    const margin = (288 - imageWidth) / 2 / 288;
    for (const folder of ['drawable-xxxhdpi', 'drawable-night-xxxhdpi']) {
      const logo = picture(res(folder, 'splashscreen_logo.png'));
      expect(difference(logo, source('splash.png'), { from: margin, to: 1 - margin })).toBeLessThan(6);
    }
  });
});
