import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT } from './webBuild';

const EXPO = join(ROOT, 'node_modules', '.bin', 'expo');
const AUTOLINKING = join(ROOT, 'node_modules', '.bin', 'expo-modules-autolinking');

/** Every permission the app uses: the network, the wallpaper service, haptics, saving downloads. */
const USED = [
  'android.permission.INTERNET',
  'android.permission.SET_WALLPAPER',
  'android.permission.SET_WALLPAPER_HINTS',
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
