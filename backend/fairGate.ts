import { CallerGone } from './database/Database';

/** A client has more requests waiting than it may. */
export class TooManyWaiting extends Error {}

/** A request let through the gate: it holds an engine slot until `endWork`, and its client's share until `endAnswer`. */
export interface Admission {
  /** The engine is done with the request. */
  endWork(): void;
  /** The answer has been sent (or the connection is gone); ends the work too. */
  endAnswer(): void;
}

export interface FairGateOptions {
  /** Requests the engine works on at once, over all clients. */
  slots: number;
  /** Requests of one client admitted at once (working or still sending their answer). */
  perClient: number;
  /** Requests of one client that may wait; more are refused. */
  maxWaiting: number;
}

interface Waiter {
  admit(admission: Admission): void;
  signal: AbortSignal;
  onAbort: () => void;
}

interface ClientState {
  active: number;
  waiting: Waiter[];
  /** It has a place in `turns`. */
  queued: boolean;
}

/**
 * Lets requests reach the engine so that no client can crowd out the others:
 * each client (an address) has at most `perClient` requests admitted, the
 * engine works on at most `slots`, and a freed slot goes to the next client
 * in turn that has a request waiting, so one client's queue of slow requests
 * delays another client by at most one of them per turn. A waiting request
 * whose caller has gone is dropped without ever being started.
 */
export function createFairGate({ slots, perClient, maxWaiting }: FairGateOptions) {
  const clients = new Map<string, ClientState>();
  // Clients with requests waiting, in the order their turns come.
  const turns: string[] = [];
  let running = 0;

  function stateOf(client: string): ClientState {
    let state = clients.get(client);
    if (!state) {
      state = { active: 0, waiting: [], queued: false };
      clients.set(client, state);
    }
    return state;
  }

  function forget(client: string, state: ClientState): void {
    if (state.active === 0 && state.waiting.length === 0 && !state.queued) clients.delete(client);
  }

  function admission(client: string, state: ClientState): Admission {
    running += 1;
    state.active += 1;
    let working = true;
    let answering = true;
    const endWork = () => {
      if (!working) return;
      working = false;
      running -= 1;
      dispatch();
    };
    return {
      endWork,
      endAnswer() {
        endWork();
        if (!answering) return;
        answering = false;
        state.active -= 1;
        forget(client, state);
        dispatch();
      },
    };
  }

  function dispatch(): void {
    let looked = 0;
    while (running < slots && turns.length > 0 && looked < turns.length) {
      const client = turns.shift()!;
      const state = clients.get(client);
      if (!state) continue;
      if (state.waiting.length === 0) {
        state.queued = false;
        forget(client, state);
        continue;
      }
      if (state.active >= perClient) {
        // Its share is in use: it keeps its place for the next free one.
        turns.push(client);
        looked += 1;
        continue;
      }
      looked = 0;
      const waiter = state.waiting.shift()!;
      waiter.signal.removeEventListener('abort', waiter.onAbort);
      if (state.waiting.length > 0) turns.push(client);
      else state.queued = false;
      waiter.admit(admission(client, state));
    }
  }

  return {
    /** Resolves when the request may start; rejects with `CallerGone` if its caller leaves first, `TooManyWaiting` past the bound. */
    admit(client: string, signal: AbortSignal): Promise<Admission> {
      if (signal.aborted) return Promise.reject(new CallerGone());
      const state = stateOf(client);
      if (state.waiting.length >= maxWaiting) {
        forget(client, state);
        return Promise.reject(new TooManyWaiting());
      }
      return new Promise<Admission>((resolve, reject) => {
        const waiter: Waiter = {
          admit: resolve,
          signal,
          onAbort: () => {
            const index = state.waiting.indexOf(waiter);
            if (index >= 0) state.waiting.splice(index, 1);
            forget(client, state);
            reject(new CallerGone());
          },
        };
        signal.addEventListener('abort', waiter.onAbort, { once: true });
        state.waiting.push(waiter);
        if (!state.queued) {
          state.queued = true;
          turns.push(client);
        }
        dispatch();
      });
    },
    /** Requests admitted and not yet answered, and requests waiting (for tests and figures). */
    counts(): { running: number; waiting: number } {
      let waiting = 0;
      for (const state of clients.values()) waiting += state.waiting.length;
      return { running, waiting };
    },
  };
}

export type FairGate = ReturnType<typeof createFairGate>;
