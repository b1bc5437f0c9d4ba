import type { Socket } from 'node:net';

export interface ConnectionLimits {
  /** Connections open at once, over all clients. */
  total: number;
  /** Connections open at once from one client address. */
  perAddress: number;
}

interface Connection {
  address: string;
  /** A request has begun on it (it is a client's, not a socket that only holds a place). */
  used: boolean;
  /** Requests begun on it and not yet answered. */
  open: number;
  /** Of those, the ones past their arrival (being worked on, waiting their turn or being answered). */
  working: number;
  /** When it opened, last became idle, or began receiving a request. */
  since: number;
}

/** What a request does on its connection, as the table needs to know it. */
export interface TrackedRequest {
  /** The request has arrived whole: its connection is no longer one to give up for a newcomer. */
  working(): void;
  /** The exchange is over (answered, or its connection gone). */
  end(): void;
}

/**
 * The open connections, bounded in total and per client address so that
 * descriptors never run out. A connection past a bound takes the place of a
 * connection in its scope (its address, or all) that has nothing to do: one
 * that never sent a whole request's headers, else one whose request is still
 * arriving, else one idle between requests; among those, the one that has
 * waited so longest. When every connection in the scope is at work, the
 * newcomer is closed at once. So idle sockets and unfinished requests,
 * however many, cannot keep a new client out, kept-alive clients go last,
 * and work that has begun is never cut off.
 */
export function createConnectionTable({ total, perAddress }: ConnectionLimits, now: () => number = Date.now) {
  const connections = new Map<Socket, Connection>();
  const byAddress = new Map<string, Set<Socket>>();

  /** The connection in `scope` to give up first, or null when all are at work. */
  function victim(scope: Iterable<Socket>): Socket | null {
    let best: Socket | null = null;
    let bestRank = Infinity;
    let bestSince = Infinity;
    for (const socket of scope) {
      const connection = connections.get(socket)!;
      const rank = !connection.used ? 0 : connection.open === 0 ? 2 : connection.working === 0 ? 1 : Infinity;
      if (rank < bestRank || (rank === bestRank && connection.since < bestSince)) {
        best = socket;
        bestRank = rank;
        bestSince = connection.since;
      }
    }
    return bestRank === Infinity ? null : best;
  }

  function remove(socket: Socket): void {
    const connection = connections.get(socket);
    if (!connection) return;
    connections.delete(socket);
    const peers = byAddress.get(connection.address);
    peers?.delete(socket);
    if (peers?.size === 0) byAddress.delete(connection.address);
  }

  /** Makes room for one more connection in `scope` at the bound `limit`; false when there is none to give up. */
  function makeRoom(scope: Iterable<Socket> | undefined, size: number, limit: number): boolean {
    if (size < limit) return true;
    const given = scope && victim(scope);
    if (!given) return false;
    remove(given);
    given.destroy();
    return true;
  }

  return {
    /** Takes a newly accepted connection in, or closes it at once; true when it was taken in. */
    admit(socket: Socket): boolean {
      const address = socket.remoteAddress ?? 'unknown';
      const peers = byAddress.get(address);
      if (!makeRoom(peers, peers?.size ?? 0, perAddress) || !makeRoom(connections.keys(), connections.size, total)) {
        socket.destroy();
        return false;
      }
      connections.set(socket, { address, used: false, open: 0, working: 0, since: now() });
      let same = byAddress.get(address);
      if (!same) {
        same = new Set();
        byAddress.set(address, same);
      }
      same.add(socket);
      socket.once('close', () => remove(socket));
      return true;
    },

    /** A request has begun arriving on `socket`. */
    track(socket: Socket): TrackedRequest {
      const connection = connections.get(socket);
      if (connection) {
        if (connection.open === 0) connection.since = now();
        connection.used = true;
        connection.open += 1;
      }
      let working = false;
      let ended = false;
      return {
        working() {
          if (working || ended || !connection) return;
          working = true;
          connection.working += 1;
        },
        end() {
          if (ended || !connection) return;
          ended = true;
          connection.open -= 1;
          if (working) connection.working -= 1;
          if (connection.open === 0) connection.since = now();
        },
      };
    },

    /** Connections open now, in total (for tests and figures). */
    size(): number {
      return connections.size;
    },
  };
}

export type ConnectionTable = ReturnType<typeof createConnectionTable>;
