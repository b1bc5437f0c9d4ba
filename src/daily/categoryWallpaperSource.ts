/*
 * Adapts the backend's wallpaper feed to the source interface the picker reads: a cursor goes in,
 * one request is made, and the items come back with the next cursor.
 */
import { sourceKey } from './dailyWallpaperSettings';
import type { WallpaperSource } from './WallpaperSource';
import type { BackendResult } from '../data/backendResult';
import { cursorAfter } from '../data/feedCursor';
import { categoryFilter } from '../data/queryFilter';
import type { WallpaperRecord } from '../data/records';
import { fetchWallpaperPage, FEED_PAGE_SIZE, type WallpaperPageQuery } from '../data/wallpaperRequests';

type FetchPage = (query: WallpaperPageQuery) => Promise<BackendResult<WallpaperRecord[]>>;

/** The wallpapers of one category chip, newest first, as the home tab's grid pages them. */
export function categoryWallpaperSource(title: string, fetchPage: FetchPage = fetchWallpaperPage): WallpaperSource {
  return {
    key: sourceKey({ kind: 'category', title }),
    async page(cursor) {
      // typeof null is 'object' as well, so null passes through; a cursor that is not an object
      // becomes null.
      const feedCursor = typeof cursor === 'object' ? cursor : null;
      const read = await fetchPage({ noCategory: true, wallQuery: categoryFilter({ title }), cursor: feedCursor });
      if (!read.ok) return read;
      const last = read.data[read.data.length - 1];
      // A short page is the last one. When the total is an exact multiple of the page size, one
      // more read returns an empty page and ends the paging.
      const next = read.data.length >= FEED_PAGE_SIZE && last ? cursorAfter(last) : null;
      return { ok: true, data: { items: read.data, next } };
    },
  };
}
