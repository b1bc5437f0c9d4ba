/*
 * Builds the daily wallpaper's dependencies in memory, so runs can be tested without a device, a
 * network or real files. The fakes read their behaviour from one shared `state` object at the
 * moment they are called and write what happened back into it. A test therefore sets the knobs,
 * starts a run, and then looks at the downloads, cached files and applied wallpapers.
 */
import type { ConnectionState } from '../../core/NetworkConnection';
import { MemoryKeyValueStore } from '../../core/testing/MemoryKeyValueStore';
import type { WallpaperRecord } from '../../data/records';
import type { StoredImage, WallpaperPlan } from '../../ui/orientedCrop';
import type { DailyTaskRegistration, DailyWallpaperDeps, DownloadResult } from '../DailyWallpaperDeps';
import { sourceKey, type DailySource, type DailyTarget } from '../dailyWallpaperSettings';
import type { WallpaperSource } from '../WallpaperSource';

/** A wallpaper row for the daily-wallpaper tests; its image address is made from the id. */
export function wallpaper(id: string | number, extra: Partial<WallpaperRecord> = {}): WallpaperRecord {
  return { id, n: `Wallpaper ${id}`, url: `https://img.test/full/${id}.jpg`, ...extra };
}

/** A source over fixed lists: one per page; `failAtPage` makes that page's read fail. */
export class ListSource implements WallpaperSource {
  /**
   * The cursors asked for, in order, including that of a read that failed.
   */
  reads: (string | null)[] = [];
  failAtPage: number | null = null;

  constructor(
    public pages: WallpaperRecord[][],
    readonly key = sourceKey({ kind: 'saved' }),
  ) {}

  async page(cursor: string | null) {
    this.reads.push(cursor);
    // Cursors are page indexes as text: three lists are read with null, '1' and '2', and the last
    // answers with a null `next`.
    const index = cursor === null ? 0 : Number(cursor);
    if (index === this.failAtPage) return { ok: false as const, error: 'no connection' };
    const next = index + 1 < this.pages.length ? String(index + 1) : null;
    return { ok: true as const, data: { items: this.pages[index] ?? [], next } };
  }
}

export class FakeTaskRegistration implements DailyTaskRegistration {
  registered = false;
  supported = true;
  registerFailure: Error | null = null;
  calls: string[] = [];

  async register(): Promise<void> {
    this.calls.push('register');
    // The call is already noted but `registered` stays as it was, so a test can tell a failed
    // registration from one never tried.
    if (this.registerFailure) throw this.registerFailure;
    this.registered = true;
  }

  async unregister(): Promise<void> {
    this.calls.push('unregister');
    this.registered = false;
  }
}

export interface AppliedWallpaper {
  uri: string;
  target: DailyTarget;
  plan: WallpaperPlan;
}

/** Every outside piece of the daily wallpaper in memory, with knobs for the tests. */
export function fakeDailyDeps(source: ListSource = new ListSource([[wallpaper(1), wallpaper(2), wallpaper(3)]])) {
  // The closures below look members up here on each call, so assign to `state.network` and the
  // like; a destructured copy would change nothing. The time is built from local parts (month 11
  // is December), so its calendar day is the same in every time zone.
  const state = {
    now: new Date(2026, 11, 23, 9, 0),
    network: { connected: true, wifi: true } as ConnectionState,
    /** Image addresses that answer 404. */
    failingDownloads: new Set<string>(),
    /** Image addresses whose download loses the connection. */
    droppedDownloads: new Set<string>(),
    applyStatus: 'success' as 'success' | 'error',
    /** Image addresses whose picture the wallpaper module refuses. */
    brokenPictures: new Set<string>(),
    imageInfo: { width: 1000, height: 2000, orientation: 1 } as StoredImage | null,
    downloads: [] as string[],
    cached: new Set<string>(),
    applied: [] as AppliedWallpaper[],
    sources: [] as DailySource[],
    /** How many times the palette was read again. */
    paletteReads: 0,
  };
  // `apply` is given only the file's uri, so this leads back to the address that `brokenPictures`
  // lists.
  const fileUrls = new Map<string, string>();
  const store = new MemoryKeyValueStore();
  const task = new FakeTaskRegistration();
  const deps: DailyWallpaperDeps = {
    store,
    clock: { now: () => new Date(state.now) },
    network: { current: async () => state.network },
    sourceFor: (chosen) => {
      // The choice is only noted; the one `source` passed in answers for whichever kind is chosen.
      state.sources.push(chosen);
      return source;
    },
    images: {
      async download(url): Promise<DownloadResult> {
        state.downloads.push(url);
        if (state.failingDownloads.has(url)) return { ok: false, error: 'HTTP 404', cause: 'wallpaper' };
        if (state.droppedDownloads.has(url)) return { ok: false, error: 'connection reset', cause: 'network' };
        // The number counts failed tries too, so names never repeat: when the first download
        // fails, the second is stored as `2.jpg`.
        const uri = `file:///cache/${state.downloads.length}.jpg`;
        state.cached.add(uri);
        fileUrls.set(uri, url);
        return { ok: true, uri };
      },
      async discard(uri) {
        // After a run `cached` should be empty again; a uri left in it shows a file that was not
        // discarded.
        state.cached.delete(uri);
      },
    },
    wallpaper: {
      imageInfo: async () => state.imageInfo,
      async apply(uri, target, plan) {
        // A refused picture is not added to `applied`, which therefore lists successes only.
        if (state.applyStatus === 'error' || state.brokenPictures.has(fileUrls.get(uri) ?? ''))
          return { status: 'error' };
        state.applied.push({ uri, target, plan });
        return { status: 'success' };
      },
    },
    windowSize: () => ({ width: 400, height: 1000 }),
    pixelRatio: () => 2,
    task,
    refreshPalette: () => void (state.paletteReads += 1),
  };
  return { deps, state, store, task, source };
}
