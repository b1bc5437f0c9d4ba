import { Agent, request } from 'node:http';
import { performance } from 'node:perf_hooks';

export interface Answer {
  /** 0 when the exchange failed (reset, refused, timed out). */
  status: number;
  bytes: number;
  ms: number;
}

export interface CallOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  timeoutMs?: number;
  /** The local address to call from (any of 127.0.0.0/8 on Linux). */
  localAddress?: string;
}

/** One HTTP exchange, timed; never rejects. */
export function call(agent: Agent | false, url: URL, options: CallOptions = {}): Promise<Answer> {
  const started = performance.now();
  return new Promise((resolve) => {
    let settled = false;
    const done = (status: number, bytes: number) => {
      if (settled) return;
      settled = true;
      resolve({ status, bytes, ms: performance.now() - started });
    };
    const req = request(
      url,
      { agent, method: options.method ?? 'GET', headers: options.headers, localAddress: options.localAddress },
      (response) => {
        let bytes = 0;
        response.on('data', (chunk: Buffer) => {
          bytes += chunk.length;
        });
        response.on('end', () => done(response.statusCode ?? 0, bytes));
        response.on('error', () => done(0, bytes));
      },
    );
    req.setTimeout(options.timeoutMs ?? 120_000, () => req.destroy());
    req.on('error', () => done(0, 0));
    req.end(options.body);
  });
}
