import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

export interface RunningBackend {
  url: string;
  process: ChildProcess;
  stop(): Promise<void>;
}

/** Starts `backend/main.ts` in a child process and waits for its ready line. */
export function runBackend(env: NodeJS.ProcessEnv, echo = false): Promise<RunningBackend> {
  const child = spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), [join(ROOT, 'backend', 'main.ts')], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      const text = chunk.toString();
      if (echo) process.stdout.write(text);
      output += text;
      const match = output.match(/ready at (http:\/\/\S+)/);
      if (match) {
        child.stdout?.off('data', onData);
        if (echo) child.stdout?.on('data', (c: Buffer) => process.stdout.write(c));
        resolve({
          url: match[1],
          process: child,
          stop: () =>
            new Promise<void>((done) => {
              if (child.exitCode !== null) return done();
              child.once('exit', () => done());
              child.kill('SIGTERM');
            }),
        });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (echo) process.stderr.write(chunk);
    });
    child.once('exit', (code) => reject(new Error(`backend exited with code ${code} before it was ready:\n${output}`)));
  });
}
