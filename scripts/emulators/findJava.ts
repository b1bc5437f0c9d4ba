import { spawnSync } from 'node:child_process';

export interface JavaRuntime {
  /** The version as `java -version` prints it, e.g. "17.0.15". */
  version: string;
  /** Its major version: 17 for "17.0.15", 8 for "1.8.0_392". */
  major: number;
}

/** The runtime `java -version` describes (it writes to standard error), or null for none. */
export function parseJavaVersion(output: string): JavaRuntime | null {
  const match = /version "([^"]+)"/.exec(output);
  if (!match) return null;
  const version = match[1];
  const parts = version.split(/[._+-]/).map(Number);
  const major = parts[0] === 1 && parts.length > 1 ? parts[1] : parts[0];
  return Number.isInteger(major) && major > 0 ? { version, major } : null;
}

/** The `java` on the PATH, which is the one firebase-tools would start; null when there is none. */
export function findJava(): JavaRuntime | null {
  // Without performance data the JVM leaves no hsperfdata folder in /tmp.
  const result = spawnSync('java', ['-XX:-UsePerfData', '-version'], { encoding: 'utf8', timeout: 15_000 });
  if (result.error || result.status !== 0) return null;
  return parseJavaVersion(`${result.stderr}\n${result.stdout}`);
}

/** The Realtime Database emulator of firebase-tools 15 needs Java 21 or newer. */
export const DATABASE_EMULATOR_JAVA = 21;
