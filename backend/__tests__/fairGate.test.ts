import { CallerGone } from '../database/Database';
import { createFairGate, TooManyWaiting, type Admission } from '../fairGate';

// Order in which the gate lets requests through, checked step by step.
function recorder(gate: ReturnType<typeof createFairGate>) {
  const admitted: string[] = [];
  const held = new Map<string, Admission>();
  const ask = (client: string, label: string, signal = new AbortController().signal) =>
    gate.admit(client, signal).then(
      (admission) => {
        admitted.push(label);
        held.set(label, admission);
      },
      (error: unknown) => {
        admitted.push(`${label}:${error instanceof CallerGone ? 'gone' : error instanceof TooManyWaiting ? 'full' : 'error'}`);
      },
    );
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  return { admitted, held, ask, settle };
}

test('a client with a long queue delays another by at most one request a turn', async () => {
  const gate = createFairGate({ slots: 1, perClient: 16, maxWaiting: 100 });
  const { admitted, held, ask, settle } = recorder(gate);
  for (let i = 1; i <= 5; i += 1) void ask('busy', `busy${i}`);
  void ask('other', 'other1');
  void ask('other', 'other2');
  await settle();
  expect(admitted).toEqual(['busy1']);
  // "busy" was waiting before "other" came: its turn is first, then they take turns.
  for (const label of ['busy1', 'busy2', 'other1', 'busy3', 'other2']) {
    held.get(label)!.endAnswer();
    await settle();
  }
  expect(admitted).toEqual(['busy1', 'busy2', 'other1', 'busy3', 'other2', 'busy4']);
});

test('a client holds at most its share, even while the engine has room', async () => {
  const gate = createFairGate({ slots: 10, perClient: 2, maxWaiting: 100 });
  const { admitted, held, ask, settle } = recorder(gate);
  for (let i = 1; i <= 4; i += 1) void ask('slow-reader', `r${i}`);
  void ask('other', 'o1');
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
  const gate = createFairGate({ slots: 1, perClient: 4, maxWaiting: 100 });
  const { admitted, held, ask, settle } = recorder(gate);
  void ask('a', 'first');
  const leaving = new AbortController();
  void ask('b', 'gone', leaving.signal);
  void ask('c', 'next');
  await settle();
  leaving.abort();
  await settle();
  held.get('first')!.endAnswer();
  await settle();
  expect(admitted).toEqual(['first', 'gone:gone', 'next']);
  const already = new AbortController();
  already.abort();
  void ask('d', 'late', already.signal);
  await settle();
  expect(admitted).toContain('late:gone');
  held.get('next')!.endAnswer();
  expect(gate.counts()).toEqual({ running: 0, waiting: 0 });
});

test('a client with too many requests waiting is refused, others are not', async () => {
  const gate = createFairGate({ slots: 1, perClient: 1, maxWaiting: 2 });
  const { admitted, ask, settle } = recorder(gate);
  for (let i = 1; i <= 4; i += 1) void ask('flood', `f${i}`);
  void ask('other', 'o1');
  await settle();
  expect(admitted).toEqual(['f1', 'f4:full']);
  expect(gate.counts()).toEqual({ running: 1, waiting: 3 });
});

test('ending an admission twice frees its place once', async () => {
  const gate = createFairGate({ slots: 1, perClient: 1, maxWaiting: 10 });
  const { admitted, held, ask, settle } = recorder(gate);
  void ask('a', 'a1');
  void ask('a', 'a2');
  void ask('a', 'a3');
  await settle();
  held.get('a1')!.endAnswer();
  held.get('a1')!.endAnswer();
  held.get('a1')!.endWork();
  await settle();
  expect(admitted).toEqual(['a1', 'a2']);
});
