import { execFile } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');

jest.setTimeout(60_000);

/** A port some other program listens on. */
async function takenPort(): Promise<{ port: number; server: Server }> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { port: (server.address() as { port: number }).port, server };
}

/** Every process whose environment holds `marker`, as each process started by one run inherits it. */
function processesMarked(marker: string): number[] {
  const found: number[] = [];
  for (const pid of readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
    try {
      if (readFileSync(`/proc/${pid}/environ`, 'latin1').split('\0').includes(marker)) found.push(Number(pid));
    } catch {
      // Gone meanwhile, or not ours to read.
    }
  }
  return found;
}

// What npm start and its tools keep in the temporary folder (tsx's pipe, say) goes into one of the test's own.
let temporary: string;
beforeAll(() => {
  temporary = mkdtempSync(join(tmpdir(), 'pixora-start-'));
});
afterAll(() => rmSync(temporary, { recursive: true, force: true }));

/** Runs `npm start` with `env` added, its output and errors in one stream, as a terminal shows them. */
function npmStart(env: Record<string, string>) {
  const marker = `PIXORA_START_RUN=${randomUUID()}`;
  const [name, value] = marker.split('=');
  return new Promise<{ code: number | null; lines: string[]; marker: string }>((resolve) => {
    execFile(
      'sh',
      ['-c', 'exec npm start 2>&1'],
      { cwd: ROOT, env: { ...process.env, TMPDIR: temporary, ...env, [name]: value } },
      (error, stdout) =>
        resolve({
          code: error ? (typeof error.code === 'number' ? error.code : null) : 0,
          lines: stdout.trimEnd().split('\n'),
          marker,
        }),
    );
  });
}

describe.each([
  ['the web port', 'WEB_PORT', { BACKEND_PORT: '0' }, 'the web server'],
  ['the backend port', 'BACKEND_PORT', { WEB_PORT: '0' }, 'the backend'],
])('npm start with %s taken', (_name, setting, otherPorts, part) => {
  let taken: { port: number; server: Server };
  beforeEach(async () => {
    taken = await takenPort();
  });
  afterEach(() => taken.server.close());

  test('exits 1 with the cause on its last line, and leaves nothing running', async () => {
    const run = await npmStart({ ...otherPorts, [setting]: String(taken.port) });
    expect(run.code).toBe(1);
    expect(run.lines.at(-1)).toBe(
      `Pixora did not start: ${part} cannot listen on 127.0.0.1:${taken.port}: ` +
        `the port is in use (set ${setting} to a free port)`,
    );
    expect(processesMarked(run.marker)).toEqual([]);
  });
});
