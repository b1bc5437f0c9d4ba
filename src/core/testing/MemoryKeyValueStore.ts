/*
 * Keeps the items in a Map behind the asynchronous store interface. Each call passes one check
 * before touching the Map, so a rejected call changes nothing, while a test can still read or seed
 * `items` directly.
 */
import type { KeyValueStore } from '../keyValueStore';

/** The key-value store in memory; `failure` makes every call reject. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly items = new Map<string, string>();
  failure: Error | null = null;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.items.set(key, value);
  }

  async getItem(key: string): Promise<string | null> {
    this.check();
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check();
    this.items.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.check();
    this.items.delete(key);
  }

  async clear(): Promise<void> {
    this.check();
    this.items.clear();
  }

  /**
   * Throws inside the async methods, so callers get a rejected promise, never a synchronous
   * exception.
   */
  private check(): void {
    if (this.failure) throw this.failure;
  }
}
