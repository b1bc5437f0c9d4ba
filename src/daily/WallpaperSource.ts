import type { BackendResult } from '../data/backendResult';
import type { FeedCursor } from '../data/feedCursor';
import type { WallpaperRecord } from '../data/records';

/** Where a source's next page starts, in the source's own form (a feed cursor for a category). */
export type SourceCursor = string | FeedCursor;

/** One page of a source; `next` is the cursor of the following page, null after the last. */
interface SourcePage {
  items: WallpaperRecord[];
  next: SourceCursor | null;
}

/** The wallpapers the daily wallpaper chooses from, page by page in the source's own order. */
export interface WallpaperSource {
  /** Names the source: a different key starts a new cycle. */
  key: string;
  /** The page at `cursor`; null asks for the first. */
  page(cursor: SourceCursor | null): Promise<BackendResult<SourcePage>>;
}
