import { CallerGone } from './database/Database';

/** A client has more requests waiting than it may. */
export class TooManyWaiting extends Error {}

/** A request let through the gate: it holds an engine slot until `endWork`, and its client's share until `endAnswer`. */
export interface Admission {
  /** The engine has begun the request: its engine time counts from now (else from its admission). */
  startWork(): void;
  /** The engine is done with the request. */
  endWork(): void;
  /** The answer has been sent (or the connection is gone); ends the work too. */
  endAnswer(): void;
}

/**
 * Whose a request is, from the widest share to the narrowest: its pool (an
 * account, or all anonymous calls), its client within the pool (the account,
 * or an address) and its connection.
 */
export type GateClient = readonly [pool: string, client: string, connection: string];

export interface FairGateOptions {
  /** Requests the engine works on at once, over all clients. */
  slots: number;
  /** Requests of one client admitted at once (working or still sending their answer). */
  perClient: number;
  /** Requests of one client that may wait; more are refused. */
  maxWaiting: number;
  /** The clock, in milliseconds (tests drive their own). */
  now?: () => number;
}

interface Waiter {
  admit(admission: Admission): void;
  signal: AbortSignal;
  onAbort: () => void;
}

/** A pool, a client or a connection: what it has had of the engine, and what it has waiting and admitted. */
interface Share {
  readonly key: string;
  readonly parent: Share | null;
  readonly children: Map<string, Share>;
  readonly depth: number;
  /** Engine time had, in milliseconds, on its parent's clock. */
  used: number;
  /** What its requests usually cost, in milliseconds (a moving average); null until one has been charged. */
  cost: number | null;
  /** Requests waiting in it (for a connection: its own queue). */
  waiting: number;
  /** Requests admitted in it and not yet answered. */
  admitted: number;
  /** Among shares level with each other, the one with the lower turn goes first: it waited longer. */
  turn: number;
  /** When it last had nothing waiting or admitted. */
  idleSince: number;
  /**
   * Its children's clock: how much engine time each of them would have had if
   * the engine were shared out evenly among the busy ones. It moves on with
   * every charge, by the cost over the children busy at the time.
   */
  clock: number;
  /** Children with requests waiting or admitted. */
  busyChildren: number;
  /** Children with requests waiting. */
  readonly waitingChildren: Set<Share>;
  /** The sum and the number of its children's `cost`, where known: what a caller among them usually costs. */
  childCostSum: number;
  childCosts: number;
  readonly queue: Waiter[];
}

// The depth of a share that `perClient` and `maxWaiting` bound: the client.
const CLIENT_DEPTH = 2;
// A share with no history is taken to cost what the callers beside it usually
// cost (so a new address gains nothing over the callers it joins), and where
// none is known, this much: a small read.
const FIRST_COST_MS = 10;
// How much of each new cost the moving average takes in.
const COST_WEIGHT = 0.25;
// Costs this many times apart tell a light caller from a heavy one.
const APART = 4;
// Idle shares are forgotten after this long, and past this many the idle ones
// longest without a turn go first (a forgotten share comes back as a new one).
const FORGET_AFTER_MS = 30_000;
const MAX_SHARES = 20_000;
const SWEEP_EVERY = 1024;

const busy = (share: Share) => share.waiting + share.admitted > 0;

const peerCost = (parent: Share) => (parent.childCosts > 0 ? parent.childCostSum / parent.childCosts : FIRST_COST_MS);

/**
 * Where a share stands for its next request: what it has had, plus what that
 * request will likely cost: what its own usually do where that stands well
 * apart from `peers` (what its peers' do), else that. Among callers alike, a
 * measured cost is mostly noise (a pause of the collector), and with many
 * peers a small difference would reorder the whole queue.
 */
function standing(share: Share, peers: number): number {
  const own = share.cost;
  const likely = own === null || (own <= peers * APART && own >= peers / APART) ? peers : own;
  return share.used + likely;
}

/**
 * Lets requests reach the engine so that no client can crowd out the others,
 * however many connections or addresses it uses. The engine works on at most
 * `slots` requests and each client has at most `perClient` admitted. A free
 * slot goes down the shares, at each level (pools, then the clients in a
 * pool, then their connections) to the one with a request waiting that would
 * have had the least engine time once that request is done: what it has had,
 * plus what its requests usually cost. A share with nothing waiting comes
 * back level with the even share of the busy ones beside it (it banks
 * nothing by waiting, and an excess it had no longer counts), so among
 * callers alike the one that came first goes first; a new one starts there
 * too, taken to cost what its peers usually do. Only a share that keeps
 * requests waiting carries what it has had. So a known caller's light requests pass the queues of heavy callers
 * however many connections or addresses those use; callers alike take turns;
 * and an account, a pool of its own, is never held back by anonymous calls,
 * whatever they hold. A waiting request whose caller has gone is dropped
 * without ever being started.
 */
export function createFairGate({ slots, perClient, maxWaiting, now = () => performance.now() }: FairGateOptions) {
  let running = 0;
  let turns = 0;
  let shares = 0;
  let sweepAt = SWEEP_EVERY;

  function newShare(key: string, parent: Share | null): Share {
    return {
      key,
      parent,
      children: new Map(),
      depth: parent ? parent.depth + 1 : 0,
      used: parent?.clock ?? 0,
      cost: null,
      waiting: 0,
      admitted: 0,
      turn: ++turns,
      idleSince: now(),
      clock: 0,
      busyChildren: 0,
      waitingChildren: new Set(),
      childCostSum: 0,
      childCosts: 0,
      queue: [],
    };
  }

  const root = newShare('', null);

  /** The shares on the way to `keys`, made where missing; one with nothing waiting is placed level with its busy peers. */
  function pathTo(keys: readonly string[]): Share[] {
    const path: Share[] = [];
    let at = root;
    for (const key of keys) {
      let share = at.children.get(key);
      if (!share) {
        share = newShare(key, at);
        at.children.set(key, share);
        shares += 1;
      } else if (share.waiting === 0) {
        // Nothing of it waits (it was idle, or is only finishing answers):
        // neither what it banked nor what it owed counts, only what its
        // requests usually cost. Measured costs are noisy, and among many
        // peers an old excess would keep it waiting for long.
        share.used = at.clock;
        share.turn = ++turns;
      }
      path.push(share);
      at = share;
    }
    return path;
  }

  /** Adds `waiting` and `admitted` along `path`, keeping each parent's count of busy children. */
  function count(path: Share[], waiting: number, admitted: number): void {
    for (const share of path) {
      const was = busy(share);
      const wasWaiting = share.waiting > 0;
      share.waiting += waiting;
      share.admitted += admitted;
      const is = busy(share);
      if (was !== is) share.parent!.busyChildren += is ? 1 : -1;
      if (was && !is) share.idleSince = now();
      if (wasWaiting !== share.waiting > 0) {
        if (wasWaiting) share.parent!.waitingChildren.delete(share);
        else share.parent!.waitingChildren.add(share);
      }
    }
    root.waiting += waiting;
  }

  function idleLeaves(share: Share, into: Share[]): Share[] {
    for (const child of share.children.values()) {
      if (child.children.size > 0) idleLeaves(child, into);
      else if (!busy(child)) into.push(child);
    }
    return into;
  }

  /** Forgets the shares idle for long, and the idle ones longest without a turn while there are too many. */
  function sweep(): void {
    const idle = idleLeaves(root, []).sort((a, b) => a.turn - b.turn);
    const over = shares - MAX_SHARES / 2;
    const oldEnough = now() - FORGET_AFTER_MS;
    idle.forEach((share, index) => {
      if (index >= over && share.idleSince > oldEnough) return;
      for (let gone: Share = share; gone !== root && gone.children.size === 0 && !busy(gone); gone = gone.parent!) {
        const parent = gone.parent!;
        parent.children.delete(gone.key);
        if (gone.cost !== null) {
          parent.childCostSum -= gone.cost;
          parent.childCosts -= 1;
        }
        shares -= 1;
      }
    });
  }

  /** The connection to take a request from next, or null when every waiting one is held by its client's bound. */
  function pick(share: Share): Share | null {
    if (share.queue.length > 0) return share;
    if (share.depth === CLIENT_DEPTH && share.admitted >= perClient) return null;
    const peers = peerCost(share);
    // Held children (at their client's bound) are passed over; that is rare.
    let held: Set<Share> | null = null;
    for (;;) {
      let best: Share | null = null;
      let bestStanding = Infinity;
      for (const child of share.waitingChildren) {
        if (held?.has(child)) continue;
        const at = standing(child, peers);
        if (at < bestStanding || (at === bestStanding && child.turn < best!.turn)) {
          best = child;
          bestStanding = at;
        }
      }
      if (!best) return null;
      const found = pick(best);
      if (found) return found;
      (held ??= new Set()).add(best);
    }
  }

  function pathOf(leaf: Share): Share[] {
    const path: Share[] = [];
    for (let share = leaf; share !== root; share = share.parent!) path.unshift(share);
    return path;
  }

  function charge(path: Share[], cost: number): void {
    for (const share of path) {
      const parent = share.parent!;
      const was = share.cost;
      share.used += cost;
      // One sample moves the average at most so far: a single slow request
      // (a pause of the collector) does not make a caller look heavy.
      const sample = was === null ? cost : Math.min(Math.max(cost, was / APART), Math.max(was, 1) * APART);
      share.cost = was === null ? cost : was + (sample - was) * COST_WEIGHT;
      parent.childCostSum += share.cost - (was ?? 0);
      if (was === null) parent.childCosts += 1;
      parent.clock += cost / Math.max(1, parent.busyChildren);
    }
  }

  function admission(path: Share[]): Admission {
    running += 1;
    const admittedAt = now();
    let startedAt: number | null = null;
    let working = true;
    let answering = true;
    const endWork = () => {
      if (!working) return;
      working = false;
      running -= 1;
      charge(path, Math.max(0, now() - (startedAt ?? admittedAt)));
      dispatch();
    };
    return {
      startWork() {
        if (working && startedAt === null) startedAt = now();
      },
      endWork,
      endAnswer() {
        endWork();
        if (!answering) return;
        answering = false;
        count(path, 0, -1);
        dispatch();
      },
    };
  }

  function dispatch(): void {
    while (running < slots && root.waiting > 0) {
      const leaf = pick(root);
      if (!leaf) return;
      const waiter = leaf.queue.shift()!;
      waiter.signal.removeEventListener('abort', waiter.onAbort);
      const path = pathOf(leaf);
      count(path, -1, 1);
      for (const share of path) share.turn = ++turns;
      waiter.admit(admission(path));
    }
  }

  return {
    /** Resolves when the request may start; rejects with `CallerGone` if its caller leaves first, `TooManyWaiting` past the bound. */
    admit(client: GateClient, signal: AbortSignal): Promise<Admission> {
      if (signal.aborted) return Promise.reject(new CallerGone());
      if (shares > sweepAt) {
        sweep();
        sweepAt = Math.min(MAX_SHARES, Math.max(SWEEP_EVERY, shares * 2));
      }
      const path = pathTo(client);
      if (path[CLIENT_DEPTH - 1].waiting >= maxWaiting) return Promise.reject(new TooManyWaiting());
      const leaf = path[path.length - 1];
      return new Promise<Admission>((resolve, reject) => {
        const waiter: Waiter = {
          admit: resolve,
          signal,
          onAbort: () => {
            const index = leaf.queue.indexOf(waiter);
            if (index >= 0) {
              leaf.queue.splice(index, 1);
              count(path, -1, 0);
            }
            reject(new CallerGone());
          },
        };
        signal.addEventListener('abort', waiter.onAbort, { once: true });
        leaf.queue.push(waiter);
        count(path, 1, 0);
        dispatch();
      });
    },
    /** Requests admitted and not yet done at the engine, requests waiting, and the shares remembered (for tests and figures). */
    counts(): { running: number; waiting: number; shares: number } {
      return { running, waiting: root.waiting, shares };
    },
  };
}

export type FairGate = ReturnType<typeof createFairGate>;
