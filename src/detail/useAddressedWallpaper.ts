import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';

import { backendData } from '../core/queries/backendData';
import { queryKeys } from '../core/queryKeys';
import type { DetailParams, WallpaperAddress } from '../core/routeParams';
import { detailParamsForRow, isAddressableTable } from '../core/wallpaperAddress';
import { useBackendClient } from '../data/backendClientContext';
import { depthCursorAfter } from '../data/depthCursor';
import { cursorAfter } from '../data/feedCursor';
import type { WallpaperRecord } from '../data/records';
import type { BackendClient } from '../data/supabase';
import { SUPABASE_TABLES } from '../data/tables';
import {
  DEPTH_PAGE_SIZE,
  FEED_PAGE_SIZE,
  fetchDepthPage,
  fetchWallpaperPage,
  fetchWallpaperRow,
} from '../data/wallpaperRequests';

/** What the read of an addressed wallpaper found: its row, or that the backend holds none. */
export type AddressedRead = { status: 'missing' } | { status: 'found'; params: DetailParams };

/** Where reading an addressed wallpaper stands: also under way, or failed so far (and being tried again). */
export type AddressedWallpaper = AddressedRead | { status: 'reading' } | { status: 'failed'; retry(): void };

/** Every table a wallpaper's address may name numbers its rows. */
const ROW_ID = /^\d+$/;

/**
 * Reads the row an address names and the rest of a first page below it, so
 * the pager continues from a whole page as it does for a list. A table the
 * app does not page, an id that is no row number, or an answer without the
 * row is missing; a read that fails (no connection, an error answer) rejects,
 * so it is tried again rather than taken for a missing wallpaper.
 */
export async function readAddressedWallpaper(address: WallpaperAddress, client: BackendClient): Promise<AddressedRead> {
  if (!isAddressableTable(address.table) || !ROW_ID.test(address.id)) return { status: 'missing' };
  const row = await backendData(fetchWallpaperRow(address.table, address.id, client));
  const params = row ? detailParamsForRow(address.table, row) : null;
  if (!params) return { status: 'missing' };
  const below = await rowsBelow(params, client);
  return { status: 'found', params: { ...params, data: [params.item, ...below] } };
}

/** The rows that follow the opened one on its first page; none when it pages nothing or the read fails. */
async function rowsBelow(
  { item, feed, collectionName, isSearch }: DetailParams,
  client: BackendClient,
): Promise<WallpaperRecord[]> {
  if (isSearch) return [];
  if (collectionName === SUPABASE_TABLES.DEPTH) {
    const cursor = depthCursorAfter(item);
    const page = cursor ? await fetchDepthPage(cursor, client) : null;
    return page?.ok ? page.data.slice(0, DEPTH_PAGE_SIZE - 1) : [];
  }
  const cursor = cursorAfter(item);
  if (!feed || !cursor) return [];
  const page = await fetchWallpaperPage({ ...feed, cursor, limit: FEED_PAGE_SIZE - 1 }, client);
  return page.ok ? page.data : [];
}

/**
 * The pager's parameters for a wallpaper opened from its address, once its
 * row has been read. The read goes through the query cache, so a failed one
 * is tried again by the cache's own rules and can be asked again at once.
 */
export function useAddressedWallpaper(
  address: WallpaperAddress,
  onFound: (params: DetailParams) => void,
): AddressedWallpaper {
  const client = useBackendClient();
  const { table, id } = address;
  const read = useQuery({
    queryKey: queryKeys.addressedWallpaper(table, id),
    queryFn: () => readAddressedWallpaper({ table, id }, client),
  });
  const { data, refetch } = read;

  useEffect(() => {
    if (data?.status === 'found') onFound(data.params);
    // Called once per answer, not again for a new callback.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data]);

  if (data) return data;
  if (read.failureCount > 0 || read.isError) return { status: 'failed', retry: () => void refetch() };
  return { status: 'reading' };
}
