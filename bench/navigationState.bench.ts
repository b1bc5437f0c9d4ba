import { performance } from 'node:perf_hooks';

import { storeNavigationState } from '../src/app/storeNavigationState';
import type { KeyValueStore } from '../src/core/keyValueStore';
import type { WallpaperRecord } from '../src/data/records';

/** A key-value store that keeps the last text in memory, so only the handler's own work is timed. */
function memoryStore(): KeyValueStore & { bytes: number } {
  const items = new Map<string, string>();
  return {
    bytes: 0,
    async getItem(key) {
      return items.get(key) ?? null;
    },
    async setItem(key, value) {
      items.set(key, value);
      this.bytes = value.length;
    },
    async removeItem(key) {
      items.delete(key);
    },
    async clear() {
      items.clear();
    },
  };
}

function record(i: number): WallpaperRecord {
  return {
    id: 100000 + i,
    n: `Wallpaper ${i}`,
    a: 'Pixora',
    t: 'nature',
    c: 'Nature',
    thumb: `https://cdn.example.com/thumb/${i}.webp`,
    url: `https://cdn.example.com/full/${i}.jpg`,
    collection: null,
    visible: true,
    created_at: new Date(1_700_000_000_000 - i * 60_000).toISOString(),
    date_time: new Date(1_700_000_000_000 - i * 60_000).toISOString(),
  };
}

/** The navigation state with the pager open on a list of `count` records, on page `index`. */
function detailState(data: WallpaperRecord[], index: number) {
  return {
    stale: false,
    type: 'stack',
    key: 'stack-1',
    index: 1,
    routeNames: ['Login', 'Home', 'Detail', 'CollectionDetail', 'Favorites', 'Settings'],
    routes: [
      {
        key: 'Home-1',
        name: 'Home',
        state: {
          type: 'tab',
          index: 0,
          routes: ['Home', 'Collections', 'Depth', 'Wide', 'Search'].map((name) => ({ key: name, name })),
        },
      },
      {
        key: 'Detail-1',
        name: 'Detail',
        params: { item: data[index], index, data, wallQuery: [{ fieldPath: 'c', opStr: '==', value: 'Nature' }] },
      },
    ],
  };
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** Main-thread cost of one state-change report (decycle, JSON text, starting the write), per list size. */
export default async function run(): Promise<void> {
  const rows: Record<string, string | number>[] = [];
  for (const count of [40, 1000, 5000]) {
    const data = Array.from({ length: count }, (_, i) => record(i));
    const storage = memoryStore();
    const samples = count >= 5000 ? 100 : 300;
    const times: number[] = [];
    for (let i = 0; i < samples + 20; i++) {
      // Each report is a page turn: a new state record whose `index` changed.
      const state = detailState(data, i % count);
      const start = performance.now();
      storeNavigationState(state, storage);
      const elapsed = performance.now() - start;
      if (i >= 20) times.push(elapsed);
      await Promise.resolve();
    }
    times.sort((a, b) => a - b);
    rows.push({
      records: count,
      'stored KiB': Math.round(storage.bytes / 1024),
      'p50 ms': Number(percentile(times, 50).toFixed(3)),
      'p95 ms': Number(percentile(times, 95).toFixed(3)),
    });
  }
  console.log('Navigation-state handler (one report per page turn)');
  console.table(rows);
}
