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
    clock += 1;
    const socket = fakeSocket(label, address);
    return { socket, admitted: connections.admit(socket) };
  };
  return { connections, open, tick: () => (clock += 1) };
}

test('a newcomer past the bound takes the place of the longest idle connection', () => {
  const { connections, open, tick } = table({ total: 3, perAddress: 3 });
  const a = open('a');
  const b = open('b');
  const c = open('c');
  // a answers a request after b and c have become idle: b is now the longest idle.
  const request = connections.track(a.socket);
  tick();
  request.working();
  request.end();
  const d = open('d');
  expect(d.admitted).toBe(true);
  expect([a, b, c].map(({ socket }) => socket.destroyed)).toEqual([false, true, false]);
  expect(connections.size()).toBe(3);
});

test('an idle connection gives way before one whose request is still arriving, and that before one at work', () => {
  const { connections, open } = table({ total: 3, perAddress: 3 });
  const arriving = open('arriving');
  const working = open('working');
  const idle = open('idle');
  connections.track(arriving.socket);
  connections.track(working.socket).working();
  const first = open('first');
  expect(first.admitted).toBe(true);
  expect([arriving, working, idle].map(({ socket }) => socket.destroyed)).toEqual([false, false, true]);
  connections.track(first.socket).working();
  const second = open('second');
  expect(second.admitted).toBe(true);
  expect([arriving, working, first].map(({ socket }) => socket.destroyed)).toEqual([true, false, false]);
  connections.track(second.socket).working();
  expect(open('third').admitted).toBe(false);
  expect([working, first, second].map(({ socket }) => socket.destroyed)).toEqual([false, false, false]);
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
  expect([other.socket.destroyed, first.socket.destroyed, second.socket.destroyed]).toEqual([false, true, false]);
  expect(connections.size()).toBe(3);
});

test('a closed connection frees its place', () => {
  const { connections, open } = table({ total: 1, perAddress: 1 });
  const one = open('one');
  connections.track(one.socket).working();
  one.socket.destroy();
  expect(open('next').admitted).toBe(true);
  expect(connections.size()).toBe(1);
});
