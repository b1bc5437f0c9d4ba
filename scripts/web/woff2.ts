import { compress, decompress } from 'wawoff2';

// wawoff2 hands back a view into its WebAssembly memory, which its next call
// overwrites: calls run one at a time, and each result is copied out before
// the next call starts.
let queue: Promise<unknown> = Promise.resolve();

function oneAtATime(call: () => Promise<Uint8Array>): Promise<Buffer> {
  const result = queue.then(async () => Buffer.from(await call()));
  queue = result.catch(() => undefined);
  return result;
}

/** A TrueType/OpenType font encoded as woff2. Safe to call many times at once. */
export function ttfToWoff2(ttf: Buffer): Promise<Buffer> {
  return oneAtATime(() => compress(ttf));
}

/** A woff2 font decoded back to TrueType/OpenType. Safe to call many times at once. */
export function woff2ToTtf(woff2: Buffer): Promise<Buffer> {
  return oneAtATime(() => decompress(woff2));
}

/** The tables of an sfnt (TrueType/OpenType) font by tag; null when it is not one. */
export function sfntTables(font: Buffer): Map<string, Buffer> | null {
  if (font.length < 12) return null;
  const count = font.readUInt16BE(4);
  if (12 + 16 * count > font.length) return null;
  const tables = new Map<string, Buffer>();
  for (let i = 0; i < count; i += 1) {
    const entry = 12 + 16 * i;
    const offset = font.readUInt32BE(entry + 8);
    const length = font.readUInt32BE(entry + 12);
    if (offset + length > font.length) return null;
    tables.set(font.toString('latin1', entry, entry + 4), font.subarray(offset, offset + length));
  }
  return tables;
}

// woff2 rebuilds these tables: glyf and loca come back re-packed; head gets a new
// checksum adjustment (bytes 8 to 11) and the flag of a transformed font (bit 11).
const REBUILT = new Set(['glyf', 'loca']);

function headWithoutRebuiltFields(head: Buffer): Buffer | null {
  if (head.length < 18) return null;
  const copy = Buffer.from(head);
  copy.fill(0, 8, 12);
  copy.writeUInt16BE(copy.readUInt16BE(16) & ~(1 << 11), 16);
  return copy;
}

function sameHead(a: Buffer, b: Buffer): boolean {
  const left = headWithoutRebuiltFields(a);
  const right = headWithoutRebuiltFields(b);
  return left !== null && right !== null && left.equals(right);
}

/**
 * Whether `woff2` is a woff2 encoding of `ttf`: it has the woff2 signature,
 * decodes, and gives back the same sfnt version and tables (byte for byte,
 * but for the ones woff2 rebuilds).
 */
export async function isWoff2Of(woff2: Buffer, ttf: Buffer): Promise<boolean> {
  if (woff2.subarray(0, 4).toString('latin1') !== 'wOF2') return false;
  let decoded: Buffer;
  try {
    decoded = await woff2ToTtf(woff2);
  } catch {
    return false;
  }
  const original = sfntTables(ttf);
  const roundTrip = sfntTables(decoded);
  if (!original || !roundTrip || original.size !== roundTrip.size) return false;
  if (!decoded.subarray(0, 4).equals(ttf.subarray(0, 4))) return false;
  for (const [tag, table] of original) {
    const back = roundTrip.get(tag);
    if (!back) return false;
    if (REBUILT.has(tag)) continue;
    if (tag === 'head' ? !sameHead(table, back) : !table.equals(back)) return false;
  }
  return true;
}
