/**
 * Keys with sizes in least-recently-used order, bounded by their total size.
 * It holds no values: a cache keeps them where it likes (memory, files) and
 * drops the keys that `add` reports as evicted.
 */
export class LruIndex {
  private readonly sizes = new Map<string, number>();
  private total = 0;

  constructor(private readonly maxBytes: number) {}

  get totalBytes(): number {
    return this.total;
  }

  has(key: string): boolean {
    return this.sizes.has(key);
  }

  /** Marks `key` as just used; false when it is not held. */
  touch(key: string): boolean {
    const size = this.sizes.get(key);
    if (size === undefined) return false;
    this.sizes.delete(key);
    this.sizes.set(key, size);
    return true;
  }

  /**
   * Holds `key` as the most recent entry and returns the keys evicted to stay
   * within the bound, oldest first. An entry larger than the whole bound is
   * not held at all (it is returned as evicted itself).
   */
  add(key: string, size: number): string[] {
    this.delete(key);
    if (size > this.maxBytes) return [key];
    this.sizes.set(key, size);
    this.total += size;
    const evicted: string[] = [];
    for (const [oldest, oldestSize] of this.sizes) {
      if (this.total <= this.maxBytes) break;
      this.sizes.delete(oldest);
      this.total -= oldestSize;
      evicted.push(oldest);
    }
    return evicted;
  }

  delete(key: string): void {
    const size = this.sizes.get(key);
    if (size === undefined) return;
    this.sizes.delete(key);
    this.total -= size;
  }
}
