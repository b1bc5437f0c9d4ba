/*
 * Compiles the wallpaper module's framework-free Kotlin once with kotlinc, then starts a new JVM
 * for every call of `run`. A case travels as one command-line string and comes back as one line of
 * JSON, in the order the cases were given. The orientation tests work out the expected picture in
 * TypeScript from a grid of numbered squares, so the app's crop and turn helpers and the Kotlin
 * that applies their numbers are checked together. The tests share the compiled classes folder, so
 * the compile in `beforeAll` has to succeed before any of them can run.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT } from './webBuild';
import { toStoredCrop, uprightTransform } from '../src/ui/orientedCrop';
import { shownPixels } from '../src/ui/testing/exifShown';
import type { CropRect } from '../src/ui/visibleCrop';

// The module's plain Kotlin (no Expo in it) run on this machine's JVM against
// working stand-ins of the Android classes it calls (java.awt bitmaps, a
// recording wallpaper manager and activity): what no Android device here can show.
const MODULE = join(ROOT, 'modules', 'pixora-wallpaper');
const PACKAGE = join(MODULE, 'android', 'src', 'main', 'java', 'app', 'pixora', 'wallpaper');
const KOTLIN = join(ROOT, 'node_modules', 'kotlin-compiler');

/**
 * Takes the Kotlin files directly inside the folder and does not go into subfolders, so a support
 * file moved one level down would drop out of the compile.
 */
const filesIn = (folder: string) =>
  readdirSync(folder)
    .filter((name) => name.endsWith('.kt'))
    .map((name) => join(folder, name));

let work: string;
let classes: string;

beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'pixora-module-run-'));
  classes = join(work, 'classes');
  const result = spawnSync(
    join(KOTLIN, 'bin', 'kotlinc'),
    [
      '-language-version',
      '2.1',
      '-api-version',
      '2.1',
      '-Xsuppress-version-warnings',
      '-jvm-target',
      '17',
      '-d',
      classes,
      ...filesIn(join(MODULE, 'test-support', 'jvm-fakes')),
      ...filesIn(join(MODULE, 'test-support', 'jvm-run')),
      join(PACKAGE, 'UprightWallpaper.kt'),
      join(PACKAGE, 'ApplyChooser.kt'),
    ],
    { encoding: 'utf8', env: { ...process.env, JAVA_OPTS: '-Xmx1g' } },
  );
  // The status is null when the compiler was ended by a signal, so comparing with 0 catches that
  // as well as an ordinary compile error.
  if (result.status !== 0) throw new Error(`kotlinc failed:\n${result.stdout}${result.stderr}`);
}, 240_000);

afterAll(() => rmSync(work, { recursive: true, force: true }));

/** Runs the cases on the JVM; one answer each. */
function run(...cases: string[]): Record<string, unknown>[] {
  // The arguments go to java without a shell, so a case keeps its spaces and arrives as one
  // argument. The classpath is joined with a colon, the separator on Linux and macOS.
  const result = spawnSync(
    'java',
    [
      '-Xmx512m',
      '-cp',
      `${classes}:${join(KOTLIN, 'lib', 'kotlin-stdlib.jar')}`,
      'app.pixora.wallpaper.testing.ModuleRunKt',
      ...cases,
    ],
    { encoding: 'utf8' },
  );
  if (result.status !== 0) throw new Error(`the run failed:\n${result.stdout}${result.stderr}`);
  // Without the trim, the newline at the end would leave an empty last entry that JSON.parse
  // rejects. Stray output from the Kotlin side would fail here too, since each line has to be
  // JSON.
  return result.stdout
    .trim()
    .split('\n')
    .map((line) => JSON.parse(line) as Record<string, unknown>);
}

// A 60×40 file of 10-pixel squares, numbered row by row from the top left: 6 × 4 squares.
const BLOCK = 10;
const STORED = { width: 60, height: 40 };
/**
 * Column 2 of row 1 holds 2 + 6 × 1 = 8, so a square's number tells where it was stored.
 */
const storedSquares = Array.from({ length: 4 }, (_, y) => Array.from({ length: 6 }, (_, x) => x + 6 * y));

/**
 * Right and bottom are exclusive, as in slice: left 1 and right 4 keep columns 1, 2 and 3.
 */
const cut = (squares: number[][], crop: CropRect) =>
  squares.slice(crop.top, crop.bottom).map((row) => row.slice(crop.left, crop.right));
const inPixels = (crop: CropRect): CropRect => ({
  left: crop.left * BLOCK,
  top: crop.top * BLOCK,
  right: crop.right * BLOCK,
  bottom: crop.bottom * BLOCK,
});

describe('a picture stored turned or mirrored is set upright, showing the region that was in view', () => {
  const ORIENTATIONS = [1, 2, 3, 4, 5, 6, 7, 8];
  test.each(ORIENTATIONS)('orientation %i', (orientation) => {
    // Orientations 5 to 8 swap the sides, so the upright picture is then 4 squares wide and 6
    // high, and the taller crop below is used.
    const upright = shownPixels(storedSquares, orientation);
    // A region of the upright picture, in squares: off centre, so a wrong turn or mirror shows.
    const wide = upright[0].length > upright.length;
    const shownCrop: CropRect = wide
      ? { left: 1, top: 1, right: 4, bottom: 3 }
      : { left: 0, top: 1, right: 3, bottom: 5 };
    // The crop is turned back into the stored picture's coordinates. For a half turn (orientation
    // 3), 10,10,40,30 in the 60 × 40 picture becomes 20,10,50,30.
    const region = toStoredCrop(inPixels(shownCrop), { ...STORED, orientation });
    const { rotation, mirror } = uprightTransform(orientation);
    const cases = [1, 2].map(
      (sample) =>
        `turn ${STORED.width} ${STORED.height} ${region.left} ${region.top} ${region.right} ${region.bottom} ${sample} ${rotation} ${mirror} ${BLOCK}`,
    );
    // The wide crop is 3 × 2 squares, so the answers should measure 30x20 decoded whole and 15x10
    // subsampled, with the same square numbers in both.
    const expected = cut(upright, shownCrop);
    const width = (shownCrop.right - shownCrop.left) * BLOCK;
    const height = (shownCrop.bottom - shownCrop.top) * BLOCK;
    expect(run(...cases)).toEqual([
      // Decoded whole: the region's pixels, upright; the crop hint is all of it; home and lock.
      {
        answer: { status: 'success' },
        which: 3,
        hint: `0,0,${width},${height}`,
        size: `${width}x${height}`,
        squares: expected,
      },
      // Subsampled by 2: half as many pixels each way, the same picture.
      {
        answer: { status: 'success' },
        which: 3,
        hint: `0,0,${width / 2},${height / 2}`,
        size: `${width / 2}x${height / 2}`,
        squares: expected,
      },
    ]);
  });
});

test('a picture stored upright goes to the wallpaper manager byte for byte, with the region in view as its crop hint', () => {
  // `which` holds Android's wallpaper flags, 1 for home and 2 for lock, so this case sets the lock
  // screen alone. The hint repeats the last four numbers of the case.
  expect(run('stored 60 40 10 0 50 40')).toEqual([
    { answer: { status: 'success' }, which: 2, hint: '10,0,50,40', sameBytes: true },
  ]);
});

test('"Apply using other apps" starts the system chooser over the "set as" request, its read grant carried over', () => {
  // Both cases share one JVM start, and the answers are taken apart in the order the cases were
  // passed.
  const [opened, refused] = run(
    'chooser content://app.pixora.wallpapers/cache/wallpaper-apply/0123.jpg Apply using',
    'chooser-refused content://app.pixora.wallpapers/cache/wallpaper-apply/0123.jpg Apply using',
  );
  expect(opened).toEqual({
    answer: { status: 'success' },
    action: 'android.intent.action.CHOOSER',
    title: 'Apply using',
    grantsRead: true,
    target: {
      action: 'android.intent.action.ATTACH_DATA',
      data: 'content://app.pixora.wallpapers/cache/wallpaper-apply/0123.jpg',
      type: 'image/*',
      mimeType: 'image/*',
      grantsRead: true,
    },
  });
  // A null action shows that nothing was started, so the failure comes back as an answer and not
  // as a crash of the run.
  expect(refused).toMatchObject({ answer: { status: 'error', message: 'no activity to start it from' }, action: null });
});
