import type { RealtimeDatabase } from '../RealtimeDatabase';

type Tree = { [key: string]: Node };
type Node = Tree | string | number | boolean;

const FORBIDDEN_KEY = /[.#$[\]\u0000-\u001f\u007f]/;

/** Splits a path as Firebase does, and refuses the keys Firebase refuses. */
function segments(path: string): string[] {
  const parts = path.split('/').filter((part) => part !== '');
  for (const part of parts) {
    if (FORBIDDEN_KEY.test(part)) throw new Error(`invalid path: ${JSON.stringify(path)}`);
  }
  return parts;
}

/** Firebase's key order: keys that read as 32-bit integers first, by value; then the rest, by text. */
export function compareKeys(a: string, b: string): number {
  const asInt = (key: string) => (/^-?(0|[1-9]\d*)$/.test(key) && Math.abs(Number(key)) < 2 ** 31 ? Number(key) : null);
  const [x, y] = [asInt(a), asInt(b)];
  if (x !== null && y !== null) return x - y;
  if (x !== null) return -1;
  if (y !== null) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Stores values as Firebase does: null and empty objects vanish, arrays become
 * keyed objects. What Firebase refuses is refused: `undefined` anywhere in the
 * value, and member keys that are empty or hold `/ . # $ [ ]`.
 */
function normalise(value: unknown): Node | null {
  if (value === undefined) throw new Error('first argument contains undefined');
  if (value === null) return null;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  if (typeof value !== 'object') throw new Error(`unsupported value: ${typeof value}`);
  const tree: Tree = {};
  for (const [key, child] of Object.entries(value)) {
    if (key === '' || key.includes('/') || FORBIDDEN_KEY.test(key)) {
      throw new Error(`first argument contains an invalid key (${JSON.stringify(key)})`);
    }
    const node = normalise(child);
    if (node !== null) tree[key] = node;
  }
  return Object.keys(tree).length > 0 ? tree : null;
}

/**
 * The realtime database in memory, with Firebase's semantics for the calls the
 * app makes: paths, replacing writes, removals, key order and multi-location
 * updates (each named location is replaced whole, others are left alone).
 */
export class MemoryRealtimeDatabase implements RealtimeDatabase {
  readonly available: boolean = true;
  root: Tree = {};
  /** Every multi-location update, as sent. */
  readonly updates: Record<string, unknown>[] = [];
  /** When set, every call rejects with it. */
  failure: Error | null = null;

  async set(path: string, value: unknown): Promise<void> {
    this.check();
    this.write(segments(path), normalise(value));
  }

  async remove(path: string): Promise<void> {
    this.check();
    this.write(segments(path), null);
  }

  async exists(path: string): Promise<boolean> {
    this.check();
    return this.read(segments(path)) !== undefined;
  }

  async readChildren(path: string): Promise<unknown[]> {
    this.check();
    const node = this.read(segments(path));
    if (node === undefined || typeof node !== 'object') return [];
    return Object.keys(node)
      .sort(compareKeys)
      .map((key) => structuredClone(node[key]));
  }

  async update(values: Record<string, unknown>): Promise<void> {
    this.check();
    const paths = Object.keys(values).map(segments);
    // Firebase refuses an update that names a location and one inside it.
    for (const a of paths) {
      for (const b of paths) {
        if (a !== b && a.length < b.length && a.every((part, i) => part === b[i])) {
          throw new Error(`path ${a.join('/')} is an ancestor of ${b.join('/')}`);
        }
      }
    }
    this.updates.push(structuredClone(values));
    Object.values(values).forEach((value, i) => this.write(paths[i], normalise(value)));
  }

  /** The value at `path`, as a plain copy, or undefined. */
  valueAt(path: string): unknown {
    const node = this.read(segments(path));
    return node === undefined ? undefined : structuredClone(node);
  }

  private check(): void {
    if (this.failure) throw this.failure;
  }

  private read(parts: string[]): Node | undefined {
    let node: Node = this.root;
    for (const part of parts) {
      if (typeof node !== 'object' || !(part in node)) return undefined;
      node = node[part];
    }
    return node;
  }

  private write(parts: string[], value: Node | null): void {
    if (parts.length === 0) {
      this.root = value !== null && typeof value === 'object' ? value : {};
      return;
    }
    const trail: Tree[] = [this.root];
    for (const part of parts.slice(0, -1)) {
      const parent = trail[trail.length - 1];
      const child = parent[part];
      if (child === undefined || typeof child !== 'object') {
        if (value === null) return;
        parent[part] = {};
      }
      trail.push(parent[part] as Tree);
    }
    const last = parts[parts.length - 1];
    if (value === null) delete trail[trail.length - 1][last];
    else trail[trail.length - 1][last] = value;
    // Parents left empty vanish, as in Firebase.
    for (let i = trail.length - 1; i > 0; i--) {
      if (Object.keys(trail[i]).length === 0) delete trail[i - 1][parts[i - 1]];
    }
  }
}
