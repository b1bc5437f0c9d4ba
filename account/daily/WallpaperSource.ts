import type { BackendResult } from '../../data/backendResult';
import type { WallpaperRecord } from '../../data/records';

/** One page of a source; `next` is the cursor of the following page, null after the last. */
export interface SourcePage {
  items: WallpaperRecord[];
  next: string | null;
}

/** The wallpapers the daily wallpaper chooses from, page by page in the source's own order. */
export interface WallpaperSource {
  /** Names the source: a different key starts a new cycle. */
  key: string;
  /** The page at `cursor`; null asks for the first. */
  page(cursor: string | null): Promise<BackendResult<SourcePage>>;
}
