/*
 * Drives the connection table without a network: event emitters play the sockets and a counter
 * moved by hand plays the clock. Each test opens sockets through the table helper, moves some of
 * them through track, working and end, then looks at which were destroyed and how many places are
 * taken. A socket's age depends only on the order of the open calls, so no test waits for real
 * time.
 */
import { EventEmitter } from 'node:events';
import type { Socket } from 'node:net';

import { createConnectionTable } from '../connectionTable';

// Which connection gives way when the table is full, on stand-in sockets.
function fakeSocket(label: string, remoteAddress = '127.0.0.1') {
  const socket = Object.assign(new EventEmitter(), {
    label,
    remoteAddress,
    destroyed: false,
    destroy() {
      // A second destroy is silent, so close is emitted at most once per socket. The flag is set
      // before the event, so listeners already see the socket as destroyed.
      if (socket.destroyed) return;
      socket.destroyed = true;
      socket.emit('close');
    },
  });
  return socket as typeof socket & Socket;
}

function table(limits: { total: number; perAddress: number }) {
  let clock = 0;
  const connections = createConnectionTable(limits, () => clock);
  const open = (label: string, address?: string) => {
    // Moving the clock before each admit keeps two sockets from sharing a time: it reads 1, 2 and
    // 3 as a, b and c come in.
    clock += 1;
    const socket = fakeSocket(label, address);
    return { socket, admitted: connections.admit(socket) };
  };
  return { connections, open, tick: () => (clock += 1) };
}

test('a newcomer past the bound takes the place of the oldest socket that never sent a request', () => {
  const { connections, open, tick } = table({ total: 3, perAddress: 3 });
  const a = open('a');
  const b = open('b');
  const c = open('c');
  const request = connections.track(a.socket);
  tick();
  request.working();
  request.end();
  const d = open('d');
  expect(d.admitted).toBe(true);
  // a is the oldest, but it is a client's kept-alive connection.
  expect([a, b, c].map(({ socket }) => socket.destroyed)).toEqual([false, true, false]);
  expect(connections.size()).toBe(3);
});

test('what gives way first: a socket that never sent a request, then an unfinished request, then a kept-alive connection; never one at work', () => {
  const { connections, open } = table({ total: 4, perAddress: 4 });
  const kept = open('kept');
  const served = connections.track(kept.socket);
  served.working();
  served.end();
  const arriving = open('arriving');
  connections.track(arriving.socket);
  const working = open('working');
  connections.track(working.socket).working();
  const fresh = open('fresh');
  const gone: string[] = [];
  for (const label of ['first', 'second', 'third']) {
    const newcomer = open(label);
    expect(newcomer.admitted).toBe(true);
    // Each newcomer is put to work at once. Left without a request, it would itself be the first
    // to give way in the next round.
    connections.track(newcomer.socket).working();
    gone.push(
      ...[kept, arriving, fresh]
        .filter(({ socket }) => socket.destroyed && !gone.includes(socket.label))
        .map(({ socket }) => socket.label),
    );
  }
  expect(gone).toEqual(['fresh', 'arriving', 'kept']);
  expect(working.socket.destroyed).toBe(false);
  // The four places are now held by working, first, second and third, all at work, so nothing can
  // give way.
  expect(open('fourth').admitted).toBe(false);
});

test('when every connection is at work, the newcomer is closed at once', () => {
  const { connections, open } = table({ total: 2, perAddress: 2 });
  const one = open('one');
  const two = open('two');
  connections.track(one.socket).working();
  connections.track(two.socket).working();
  const late = open('late');
  expect(late.admitted).toBe(false);
  expect(late.socket.destroyed).toBe(true);
  expect([one.socket.destroyed, two.socket.destroyed]).toEqual([false, false]);
});

test('an address at its own bound gives way among its own connections only', () => {
  const { connections, open } = table({ total: 10, perAddress: 2 });
  const other = open('other', '127.0.0.9');
  const first = open('first', '127.0.0.5');
  const second = open('second', '127.0.0.5');
  const third = open('third', '127.0.0.5');
  expect(third.admitted).toBe(true);
  // Four sockets are far below the total of 10, so only the bound of 2 per address acts. The
  // oldest socket of all is spared because its address differs.
  expect([other.socket.destroyed, first.socket.destroyed, second.socket.destroyed]).toEqual([false, true, false]);
  expect(connections.size()).toBe(3);
});

test('a closed connection frees its place', () => {
  const { connections, open } = table({ total: 1, perAddress: 1 });
  const one = open('one');
  connections.track(one.socket).working();
  // The socket is at work, so next could not get in by displacing it. The place has to come free
  // through the close event, which destroy emits before it returns.
  one.socket.destroy();
  expect(open('next').admitted).toBe(true);
  expect(connections.size()).toBe(1);
});
