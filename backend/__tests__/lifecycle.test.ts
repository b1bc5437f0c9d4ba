import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startBackend } from '../testing/startBackend';
import { clientFor } from './helpers/client';

// Requests go to a real server and engine; leave room for a busy machine.
jest.setTimeout(30_000);

// Start-up, shutdown and limits of the backend process itself.
const ROOT = join(__dirname, '..', '..');

const seedFolder = mkdtempSync(join(tmpdir(), 'pixora-lifecycle-'));
afterAll(() => rmSync(seedFolder, { recursive: true, force: true }));

function emptySeedFile(): string {
  const file = join(seedFolder, 'seed.json');
  writeFileSync(file, JSON.stringify({ tables: {} }));
  return file;
}

test.each(['SIGTERM', 'SIGINT'] as const)(
  '%s stops the server cleanly',
  async (signal) => {
    const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'backend', 'main.ts')], {
      cwd: ROOT,
      env: {
        ...process.env,
        BACKEND_PORT: '0',
        BACKEND_SEED: emptySeedFile(),
        BACKEND_THROWAWAY_DATA: '1',
        TSX_DISABLE_CACHE: '1',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const url = await new Promise<string>((resolve, reject) => {
      let output = '';
      child.stdout.on('data', (chunk: Buffer) => {
        output += chunk.toString('utf8');
        const match = /^Pixora backend ready at (http:\/\/127\.0\.0\.1:\d+)$/m.exec(output);
        if (match) resolve(match[1]);
      });
      child.once('exit', () => reject(new Error(output)));
    });
    expect((await fetch(`${url}/rarodevuvar.json`)).status).toBe(200);

    const exit = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
    child.kill(signal);
    // The process is gone, so its port is closed; another backend may soon reuse it.
    expect(await exit).toBe(0);
  },
  60_000,
);

test('a catalogue naming an unknown table stops the start with a clear message', async () => {
  await expect(startBackend({ seed: { tables: { wallpaperz: [{ id: 1 }] } } })).rejects.toThrow(
    /unknown table "wallpaperz"/,
  );
}, 60_000);

test('the default availability document lets the app run', async () => {
  const backend = await startBackend();
  try {
    expect(await (await fetch(`${backend.url}/rarodevuvar.json`)).json()).toEqual({ visible: true });
    const chips = await fetch(`${backend.url}/rest/v1/chips?select=*`, { headers: { apikey: backend.publishableKey } });
    expect(await chips.json()).toEqual([]);
  } finally {
    await backend.stop();
  }
}, 60_000);

test('a read without a limit returns at most 1000 rows, like a hosted project', async () => {
  const many = await startBackend({
    seed: { tables: { chips: Array.from({ length: 1005 }, (_, i) => ({ id: i + 1, title: `c${i}` })) } },
  });
  try {
    const { data, error } = await clientFor(many).from('chips').select('id');
    expect(error).toBeNull();
    expect(data).toHaveLength(1000);
  } finally {
    await many.stop();
  }
}, 60_000);
