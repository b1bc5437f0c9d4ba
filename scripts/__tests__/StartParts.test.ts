import { spawn } from 'node:child_process';

import { StartFailure, StartParts } from '../StartParts';

/** A real child process that runs until it is killed; `exited` settles once it has exited. */
function childProcess(signal: AbortSignal) {
  const child = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { signal, stdio: 'ignore' });
  const exited = new Promise<never>((_resolve, reject) => {
    child.once('error', () => undefined);
    child.once('close', (code, killedBy) => reject(new Error(`exited (${killedBy ?? code})`)));
  });
  return { pid: child.pid!, exited };
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

test('when one part fails, stopAll stops every other at its stage and resolves once each has stopped', async () => {
  const parts = new StartParts();
  const events: string[] = [];

  const running = parts.add('the server', Promise.resolve('server'), {
    stop: (part) => void events.push(`stopped ${part}`),
  });
  let finishSlowStart!: (part: string) => void;
  const slow = parts.add('the backend', new Promise<string>((resolve) => (finishSlowStart = resolve)), {
    stop: async (part) => {
      await new Promise((resolve) => setTimeout(resolve, 50));
      events.push(`stopped ${part}`);
    },
  });
  const build = new AbortController();
  const child = childProcess(build.signal);
  const building = parts.add('the web build', child.exited, { stop: () => undefined, abort: () => build.abort() });
  const failing = parts.add('the emulator', Promise.reject(new Error('no Java')), { stop: () => undefined });

  await running;
  await expect(Promise.all([slow, building, failing])).rejects.toThrow('the emulator failed: no Java');
  expect(isRunning(child.pid)).toBe(true);

  const stopped = parts.stopAll().then(() => events.push('all stopped'));
  setTimeout(() => finishSlowStart('backend'), 100);
  await stopped;
  expect(events).toEqual(['stopped server', 'stopped backend', 'all stopped']);
  // The child was killed and has exited: its start failed, so there was nothing more to stop.
  expect(isRunning(child.pid)).toBe(false);
  await expect(building).rejects.toThrow('the web build failed: exited (SIGTERM)');
});

test('stopAll stops each part once, and a part that fails to stop does not keep the others running', async () => {
  const parts = new StartParts();
  const stopped: string[] = [];
  await parts.add('the server', Promise.resolve('server'), {
    stop: () => Promise.reject(new Error('already closed')),
  });
  await parts.add('the backend', Promise.resolve('backend'), { stop: (part) => void stopped.push(part) });
  await parts.stopAll();
  await parts.stopAll();
  expect(stopped).toEqual(['backend']);
});

test.each<[string, unknown, string | undefined, string]>([
  [
    'a taken port, with the setting that moves it',
    Object.assign(new Error('listen EADDRINUSE: address already in use 127.0.0.1:29406'), {
      code: 'EADDRINUSE',
      address: '127.0.0.1',
      port: 29406,
    }),
    'BACKEND_PORT',
    'the backend cannot listen on 127.0.0.1:29406: the port is in use (set BACKEND_PORT to a free port)',
  ],
  [
    'a taken port without a setting',
    Object.assign(new Error('listen EADDRINUSE'), { code: 'EADDRINUSE' }),
    undefined,
    'the backend cannot listen: the port is in use',
  ],
  [
    'a message of many lines: its first line',
    new Error('\nexpo export failed (exit 1)\nbundling failed\n  at index.ts:10'),
    undefined,
    'the backend failed: expo export failed (exit 1)',
  ],
  ['something thrown that is no error', 'gave up', undefined, 'the backend failed: gave up'],
])('a failed start is told on one line naming the part: %s', (_name, cause, portSetting, line) => {
  const failure = new StartFailure('the backend', cause, portSetting);
  expect(failure.message).toBe(line);
  expect(failure.cause).toBe(cause);
});
