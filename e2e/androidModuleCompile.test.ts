import { spawnSync } from 'node:child_process';
import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, relative } from 'node:path';

import { ROOT } from './webBuild';

// There is no Android SDK here, so the module's Kotlin is compiled against
// declarations of exactly the Expo and Android members it uses (signatures as
// the libraries declare them) and the real coroutines library kotlinc ships.
const MODULE = join(ROOT, 'modules', 'pixora-wallpaper');
const SOURCES = join(MODULE, 'android', 'src', 'main');
const STUBS = join(MODULE, 'test-support', 'declaration-stubs');
const KOTLIN = join(ROOT, 'node_modules', 'kotlin-compiler');
const KOTLINC = join(KOTLIN, 'bin', 'kotlinc');
const COROUTINES = join(KOTLIN, 'lib', 'kotlinx-coroutines-core-jvm.jar');
const PACKAGE = join(SOURCES, 'java', 'app', 'pixora', 'wallpaper');
const WALLPAPER_MODULE = join(PACKAGE, 'PixoraWallpaperModule.kt');

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Java runtime kotlinc would run on, found as kotlinc finds it (JAVACMD, JAVA_HOME, PATH), or null. */
function javaCommand(env: NodeJS.ProcessEnv): string | null {
  if (env.JAVACMD) return env.JAVACMD;
  if (env.JAVA_HOME && isExecutable(join(env.JAVA_HOME, 'bin', 'java'))) return join(env.JAVA_HOME, 'bin', 'java');
  const onPath = (env.PATH ?? '').split(delimiter).map((dir: string) => join(dir, 'java'));
  return onPath.find(isExecutable) ?? null;
}

const JAVA = javaCommand(process.env);
const NO_JAVA =
  'skipped: kotlinc needs a Java runtime and none was found (install a JDK, e.g. openjdk-17-jdk-headless, or set JAVA_HOME)';
if (!JAVA) process.stderr.write(`androidModuleCompile: ${NO_JAVA}\n`);
/** Runs where a Java runtime is; elsewhere skipped, with the reason in its name. */
const withJava = (name: string, run: () => void, timeout: number) =>
  JAVA ? test(name, run, timeout) : test.skip(`${name} (${NO_JAVA})`, run);

function filesUnder(folder: string, extensions: string[]): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((path) => extensions.some((extension) => path.endsWith(extension)))
    .map((path) => join(folder, path))
    .sort();
}

interface Compilation {
  status: number | null;
  /** kotlinc's diagnostics, one a line. */
  output: string;
}

const NO_PERF_DATA = '-XX:-UsePerfData';

/** Compiles `sources` with the declaration stubs into `outDir`; warnings fail like errors. */
function kotlinc(sources: string[], outDir: string): Compilation {
  const result = spawnSync(
    KOTLINC,
    [
      // The Kotlin that React Native 0.85's Gradle build uses.
      '-language-version',
      '2.1',
      '-api-version',
      '2.1',
      '-Xsuppress-version-warnings',
      '-jvm-target',
      '17',
      '-Werror',
      '-classpath',
      COROUTINES,
      '-d',
      outDir,
      ...filesUnder(STUBS, ['.kt', '.java']),
      ...sources,
    ],
    // Without performance data, no JVM (kotlinc also runs one for `java -version`)
    // leaves an hsperfdata folder in /tmp; each says it picked the option up.
    {
      encoding: 'utf8',
      env: { ...process.env, JAVACMD: JAVA!, JAVA_OPTS: '-Xmx1g', JAVA_TOOL_OPTIONS: NO_PERF_DATA },
    },
  );
  if (result.error) throw result.error;
  const output = `${result.stdout}${result.stderr}`.replaceAll(`Picked up JAVA_TOOL_OPTIONS: ${NO_PERF_DATA}\n`, '');
  return { status: result.status, output };
}

let work: string;

beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'pixora-kotlinc-'));
});

afterAll(() => {
  rmSync(work, { recursive: true, force: true });
});

withJava(
  'every Kotlin file of the wallpaper module compiles against the APIs it calls',
  () => {
    const sources = filesUnder(SOURCES, ['.kt']);
    expect(sources).toContain(WALLPAPER_MODULE);
    const out = join(work, 'classes');
    const { status, output } = kotlinc(sources, out);
    expect({ status, output }).toEqual({ status: 0, output: '' });
    for (const source of sources) {
      // A file of classes gives a class of its name; a file of functions, its name with "Kt".
      const className = relative(join(SOURCES, 'java'), source).replace(/\.kt$/, '');
      expect([`${className}.class`, `${className}Kt.class`].some((name) => existsSync(join(out, name)))).toBe(true);
    }
  },
  240_000,
);

// Broken copies of the module, each in a package of its own, compiled in one run:
// each must be refused with its own fault, so the stubs are not looser than the libraries.
const BREAKAGES: [string, string, string | RegExp, string, RegExp][] = [
  [
    'a misspelt Android member',
    'UprightWallpaper.kt',
    'manager.setStream(',
    'manager.setStreem(',
    /unresolved reference 'setStreem'/,
  ],
  [
    'a text where a number goes',
    'UprightWallpaper.kt',
    'visibleCropHint, true, which)',
    'visibleCropHint, true, "home")',
    /argument type mismatch: actual type is 'String', but 'Int' was expected/,
  ],
  [
    'an argument left out',
    'UprightWallpaper.kt',
    'visibleCropHint, true, which)',
    'visibleCropHint, which)',
    /no value passed for parameter 'which'/,
  ],
  [
    'a missing import',
    'PixoraWallpaperModule.kt',
    /^import android\.media\.ExifInterface\n/m,
    '',
    /unresolved reference 'ExifInterface'/,
  ],
  [
    'a misspelt Expo member',
    'PixoraWallpaperModule.kt',
    'appContext.currentActivity',
    'appContext.currentActivty',
    /unresolved reference 'currentActivty'/,
  ],
  [
    'the chooser left out',
    'ApplyChooser.kt',
    'Intent.createChooser(attach, title)',
    'Intent.createChooserr(attach, title)',
    /unresolved reference 'createChooserr'/,
  ],
];

withJava(
  'a broken module is refused, each fault where it is',
  () => {
    const sources = filesUnder(PACKAGE, ['.kt']);
    const broken = BREAKAGES.map(([name, fileName, from, to], index) => {
      const folder = join(work, 'broken', String(index));
      mkdirSync(folder, { recursive: true });
      let brokenFile = '';
      for (const source of sources) {
        const original = readFileSync(source, 'utf8');
        const isTarget = source.endsWith(`/${fileName}`);
        const text = isTarget ? original.replace(from, to) : original;
        if (isTarget) expect({ name, changed: text !== original }).toEqual({ name, changed: true });
        const file = join(folder, source.slice(PACKAGE.length + 1));
        writeFileSync(
          file,
          text.replace(/^package app\.pixora\.wallpaper$/m, `package app.pixora.wallpaper.broken${index}`),
        );
        if (isTarget) brokenFile = file;
      }
      expect({ name, brokenFile: brokenFile !== '' }).toEqual({ name, brokenFile: true });
      return { folder, brokenFile };
    });
    const { status, output } = kotlinc(
      broken.flatMap(({ folder }) => filesUnder(folder, ['.kt'])),
      join(work, 'broken-classes'),
    );
    expect(status).not.toBe(0);
    const errorsOf = (file: string) =>
      output
        .split('\n')
        .filter((line) => line.startsWith(`${file}:`) && line.includes(': error: '))
        .join('\n');
    BREAKAGES.forEach(([name, , , , fault], index) => {
      expect({ name, errors: errorsOf(broken[index].brokenFile) }).toEqual({
        name,
        errors: expect.stringMatching(fault),
      });
    });
    // Only the file broken on purpose fails in each copy.
    const otherErrors = output
      .split('\n')
      .filter(
        (line) => line.includes(': error: ') && !broken.some(({ brokenFile }) => line.startsWith(`${brokenFile}:`)),
      );
    expect(otherErrors).toEqual([]);
  },
  240_000,
);
