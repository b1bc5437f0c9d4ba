import { runInThisContext } from 'node:vm';

// Under jest-expo the global `fetch` is Expo's native fetch, stubbed out: its
// answers have no body. Node's own fetch lives on the outer global object.
const nodeFetch = runInThisContext('fetch') as typeof fetch;

export interface SentRequest {
  url: URL;
  method: string;
  headers: Headers;
}

/** Every request sent since the last `clear()`. */
export interface RequestLog {
  readonly sent: SentRequest[];
  /** Table reads and writes only. */
  restCalls(): URL[];
  clear(): void;
  /** Holds every request from now on (recorded, not yet sent) until the returned release is called. */
  hold(): () => void;
  /** Every request from now on fails as without a connection (recorded, never sent) until the returned restore is called. */
  fail(): () => void;
}

/** Installs Node's fetch as the global one, recording each request. */
export function installNodeFetch(): RequestLog {
  const sent: SentRequest[] = [];
  let gate: Promise<void> | null = null;
  let failing = false;
  globalThis.fetch = async (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    sent.push({ url, method: init?.method ?? 'GET', headers: new Headers(init?.headers) });
    if (failing) throw new TypeError('fetch failed');
    if (gate) await gate;
    return nodeFetch(input, init);
  };
  return {
    sent,
    restCalls: () => sent.map((request) => request.url).filter((url) => url.pathname.startsWith('/rest/v1/')),
    clear: () => {
      sent.length = 0;
    },
    hold: () => {
      let release = () => {};
      gate = new Promise<void>((resolve) => {
        release = () => {
          gate = null;
          resolve();
        };
      });
      return release;
    },
    fail: () => {
      failing = true;
      return () => {
        failing = false;
      };
    },
  };
}
