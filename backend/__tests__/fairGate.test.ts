import { CallerGone } from '../database/Database';
import { createFairGate, TooManyWaiting, type Admission, type FairGateOptions, type GateClient } from '../fairGate';

// Order in which the gate lets requests through, checked step by step on a
// clock the test drives: each request costs the engine what the test says.

/** An anonymous client: its address, and one connection of it (by default one per address). */
const anon = (address: string, connection = address): GateClient => ['anonymous', address, `${address}/${connection}`];
const account = (sub: string, connection = 'c'): GateClient => [`account:${sub}`, sub, `${sub}/${connection}`];

function harness(options: Omit<FairGateOptions, 'now'>) {
  let clock = 0;
  const gate = createFairGate({ ...options, now: () => clock });
  const admitted: string[] = [];
  const held = new Map<string, Admission>();
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  const ask = (client: GateClient, label: string, signal = new AbortController().signal) => {
    void gate.admit(client, signal).then(
      (admission) => {
        admitted.push(label);
        held.set(label, admission);
      },
      (error: unknown) => {
        admitted.push(
          `${label}:${error instanceof CallerGone ? 'gone' : error instanceof TooManyWaiting ? 'full' : 'error'}`,
        );
      },
    );
  };
  /** The engine works `ms` on the request and its answer is sent. */
  const finish = async (label: string, ms: number) => {
    const admission = held.get(label);
    if (!admission) throw new Error(`${label} was not admitted (admitted: ${admitted.join(' ')})`);
    admission.startWork();
    clock += ms;
    admission.endAnswer();
    held.delete(label);
    await settle();
  };
  /** Runs the engine one request at a time: each admitted request takes what `cost` says, `times` times over. */
  const runEngine = async (times: number, cost: (label: string) => number) => {
    for (let i = 0; i < times; i += 1) {
      const [label] = [...held.keys()];
      await finish(label, cost(label));
    }
  };
  return { gate, admitted, held, ask, settle, finish, runEngine, advance: (ms: number) => (clock += ms) };
}

test('light requests pass the queue of a client whose requests are heavy', async () => {
  const { admitted, ask, settle, finish } = harness({ slots: 1, perClient: 16, maxWaiting: 100 });
  for (let i = 1; i <= 5; i += 1) ask(anon('127.0.0.2'), `heavy${i}`);
  for (let i = 1; i <= 3; i += 1) ask(anon('127.0.0.3'), `light${i}`);
  await settle();
  await finish('heavy1', 100);
  for (const label of ['light1', 'light2', 'light3']) await finish(label, 2);
  expect(admitted).toEqual(['heavy1', 'light1', 'light2', 'light3', 'heavy2']);
});

test('clients alike take turns and get the engine evenly', async () => {
  const { admitted, ask, settle, runEngine } = harness({ slots: 1, perClient: 16, maxWaiting: 100 });
  for (let i = 1; i <= 20; i += 1) {
    ask(anon('127.0.0.2'), `a${i}`);
    ask(anon('127.0.0.3'), `b${i}`);
  }
  await settle();
  await runEngine(20, () => 100);
  const first20 = admitted.slice(0, 20);
  expect(first20.filter((label) => label.startsWith('a'))).toHaveLength(10);
  // Never more than two of one in a row (a newcomer's first request counts as a small one).
  expect(first20.join(' ')).not.toMatch(/(a\d+ ){2}a\d+|(b\d+ ){2}b\d+/);
});

// Whoever the 128 heavy clients are, the reader is let in by the time its
// request would be done if the engine were shared out evenly among the 129
// (2 ms × 129, some 2.6 of their 100 ms requests), not after their queue.
describe.each([
  // Clients that keep coming back: each is known, and known to be heavy.
  ['64 other addresses, two connections each', (i: number) => anon(`127.1.0.${((i % 128) % 64) + 1}`, String(i % 2))],
  ['128 connections of the reader’s own address', (i: number) => anon('127.0.0.1', `heavy-${i % 128}`)],
  // A fresh address for every request: each is taken to cost what the pool's requests do.
  ['a fresh address for every request', (i: number) => anon(`127.2.${Math.floor(i / 250)}.${(i % 250) + 1}`)],
])('heavy readers on %s', (_name, heavyClient) => {
  test('let a known light reader in after at most 3 of their requests', async () => {
    const { held, ask, settle, finish } = harness({ slots: 1, perClient: 16, maxWaiting: 1000 });
    const reader = anon('127.0.0.1', 'reader');
    ask(reader, 'reader0');
    await settle();
    await finish('reader0', 2);
    // 128 heavy clients, each asking again as soon as it is answered.
    let asked = 0;
    const askHeavy = () => {
      ask(heavyClient(asked), `heavy${asked}`);
      asked += 1;
    };
    const finishRunning = async () => {
      const [running] = [...held.keys()];
      await finish(running, running.startsWith('heavy') ? 100 : 2);
      if (running.startsWith('heavy')) askHeavy();
      await settle();
    };
    for (let i = 0; i < 128; i += 1) askHeavy();
    await settle();
    for (let i = 0; i < 300; i += 1) await finishRunning();
    for (let round = 1; round <= 5; round += 1) {
      ask(reader, `reader${round}`);
      await settle();
      let ahead = 0;
      while (!held.has(`reader${round}`)) {
        await finishRunning();
        ahead += 1;
      }
      expect(ahead).toBeLessThanOrEqual(3);
      await finish(`reader${round}`, 2);
    }
  });
});

test('among clients alike, one slow request does not send its client to the back for long', async () => {
  const { held, ask, settle, finish } = harness({ slots: 1, perClient: 64, maxWaiting: 1000 });
  // 50 connections of one address, each asking again as soon as it is answered.
  let asked = 0;
  const askAgain = (connection: number) => {
    ask(anon('127.0.0.1', `c${connection}`), `c${connection}:${asked}`);
    asked += 1;
  };
  for (let c = 0; c < 50; c += 1) askAgain(c);
  await settle();
  const serveNext = async (ms: (label: string) => number) => {
    const [running] = [...held.keys()];
    await finish(running, ms(running));
    askAgain(Number(running.slice(1, running.indexOf(':'))));
    await settle();
    return running;
  };
  for (let i = 0; i < 500; i += 1) await serveNext(() => 1);
  // One of connection 7's requests hits a 50 ms pause of the collector.
  while (!(await serveNext((label) => (label.startsWith('c7:') ? 50 : 1))).startsWith('c7:'));
  let dispatches = 0;
  while (!(await serveNext(() => 1)).startsWith('c7:')) dispatches += 1;
  // Its turn comes round with the others', not after 50 × 49 more requests.
  expect(dispatches).toBeLessThan(60);
});

test('clients known for light requests that turn heavy are soon treated as heavy', async () => {
  const { held, ask, settle, finish } = harness({ slots: 1, perClient: 16, maxWaiting: 1000 });
  const turncoat = (i: number) => anon(`127.0.8.${i + 1}`);
  // Twenty clients whose first requests were too quick to measure, and a reader.
  for (let i = 0; i < 20; i += 1) {
    ask(turncoat(i), `quick${i}`);
    await settle();
    await finish(`quick${i}`, 0);
  }
  ask(anon('127.0.0.9'), 'reader0');
  await settle();
  await finish('reader0', 2);
  // Then each asks for heavy reads, one after the other.
  let asked = 0;
  for (let i = 0; i < 20; i += 1) ask(turncoat(i), `heavy${i}:${asked++}`);
  await settle();
  const serveNext = async () => {
    const [running] = [...held.keys()];
    await finish(running, running.startsWith('heavy') ? 100 : 2);
    if (running.startsWith('heavy'))
      ask(
        turncoat(Number(running.slice(5, running.indexOf(':')))),
        `heavy${running.slice(5, running.indexOf(':'))}:${asked++}`,
      );
    await settle();
  };
  // A dozen heavy requests each: their costs are known by then.
  for (let i = 0; i < 240; i += 1) await serveNext();
  for (let round = 1; round <= 3; round += 1) {
    ask(anon('127.0.0.9'), `reader${round}`);
    await settle();
    let ahead = 0;
    while (!held.has(`reader${round}`)) {
      await serveNext();
      ahead += 1;
    }
    // A few that have waited longest are due first; not all twenty in turn.
    expect(ahead).toBeLessThanOrEqual(4);
    await finish(`reader${round}`, 2);
  }
});

test('an account is not held back by anonymous calls from any number of addresses', async () => {
  const { admitted, ask, settle, runEngine } = harness({ slots: 1, perClient: 16, maxWaiting: 1000 });
  for (let i = 0; i < 128; i += 1) ask(anon(`127.1.0.${(i % 64) + 1}`), `heavy${i}`);
  await settle();
  await runEngine(10, () => 100);
  // The account's own requests are as heavy: the two pools then split the engine.
  for (let i = 1; i <= 5; i += 1) ask(account('owner'), `heavyOwner${i}`);
  await settle();
  await runEngine(10, () => 100);
  const after = admitted.slice(admitted.indexOf('heavy10'));
  expect(after.slice(0, 11).filter((label) => label.startsWith('heavyOwner'))).toHaveLength(5);
});

test('a client that was idle comes back level with the busy ones, without credit for its pause', async () => {
  const { admitted, ask, settle, runEngine, advance } = harness({ slots: 1, perClient: 16, maxWaiting: 1000 });
  ask(anon('127.0.0.5'), 'early');
  await settle();
  await runEngine(1, () => 100);
  advance(60_000);
  for (let i = 1; i <= 20; i += 1) ask(anon('127.0.0.6'), `busy${i}`);
  await settle();
  await runEngine(10, () => 100);
  // Back after a long pause, with as heavy a queue: it shares from here on, it does not take the engine.
  for (let i = 1; i <= 10; i += 1) ask(anon('127.0.0.5'), `back${i}`);
  await settle();
  await runEngine(10, () => 100);
  const since = admitted.slice(admitted.indexOf('busy11'));
  expect(since.slice(0, 10).filter((label) => label.startsWith('back')).length).toBeLessThanOrEqual(6);
});

test('a client holds at most its share, even while the engine has room, over all its connections', async () => {
  const { admitted, held, ask, settle } = harness({ slots: 10, perClient: 2, maxWaiting: 100 });
  for (let i = 1; i <= 4; i += 1) ask(anon('127.0.0.2', `c${i}`), `r${i}`);
  ask(anon('127.0.0.3'), 'o1');
  await settle();
  expect(admitted).toEqual(['r1', 'r2', 'o1']);
  // The engine is done with r1 but its answer is still being sent: no new share.
  held.get('r1')!.endWork();
  await settle();
  expect(admitted).toEqual(['r1', 'r2', 'o1']);
  held.get('r1')!.endAnswer();
  await settle();
  expect(admitted).toEqual(['r1', 'r2', 'o1', 'r3']);
});

test('a request whose caller leaves while it waits is never admitted', async () => {
  const { gate, admitted, ask, settle, finish } = harness({ slots: 1, perClient: 4, maxWaiting: 100 });
  ask(anon('a'), 'first');
  const leaving = new AbortController();
  ask(anon('b'), 'gone', leaving.signal);
  ask(anon('c'), 'next');
  await settle();
  leaving.abort();
  await settle();
  await finish('first', 5);
  expect(admitted).toEqual(['first', 'gone:gone', 'next']);
  const already = new AbortController();
  already.abort();
  ask(anon('d'), 'late', already.signal);
  await settle();
  expect(admitted).toContain('late:gone');
  await finish('next', 5);
  expect(gate.counts()).toMatchObject({ running: 0, waiting: 0 });
});

test('a client with too many requests waiting is refused, over all its connections; others are not', async () => {
  const { gate, admitted, ask, settle } = harness({ slots: 1, perClient: 1, maxWaiting: 2 });
  for (let i = 1; i <= 4; i += 1) ask(anon('flood', `c${i}`), `f${i}`);
  ask(anon('other'), 'o1');
  await settle();
  expect(admitted).toEqual(['f1', 'f4:full']);
  expect(gate.counts()).toMatchObject({ running: 1, waiting: 3 });
});

test('ending an admission twice frees its place once', async () => {
  const { admitted, held, ask, settle } = harness({ slots: 1, perClient: 1, maxWaiting: 10 });
  ask(anon('a'), 'a1');
  ask(anon('a'), 'a2');
  ask(anon('a'), 'a3');
  await settle();
  held.get('a1')!.endAnswer();
  held.get('a1')!.endAnswer();
  held.get('a1')!.endWork();
  await settle();
  expect(admitted).toEqual(['a1', 'a2']);
});

describe.each([
  // 12,000 addresses one after the other over six minutes: only the last 30 s or so are remembered.
  ['over minutes', 30, 5000],
  // 25,000 within seconds: at most 20,000 shares (and the last request's own three).
  ['within seconds', 0, 20_003],
])('a stream of new addresses %s', (_name, gapMs, bound) => {
  test(`leaves at most ${bound} clients remembered`, async () => {
    const { gate, ask, settle, finish, advance } = harness({ slots: 1, perClient: 1, maxWaiting: 10 });
    const count = gapMs > 0 ? 12_000 : 25_000;
    let most = 0;
    for (let i = 0; i < count; i += 1) {
      ask(anon(`10.${Math.floor(i / 65536)}.${Math.floor(i / 256) % 256}.${i % 256}`), `r${i}`);
      await settle();
      most = Math.max(most, gate.counts().shares);
      await finish(`r${i}`, 1);
      advance(gapMs);
    }
    expect(most).toBeLessThanOrEqual(bound);
  });
});
