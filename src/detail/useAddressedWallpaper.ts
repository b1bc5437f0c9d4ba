import { useQuery } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';

import { listOfAddress } from '../core/detailList';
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
  fetchSliders,
  fetchWallpaperPage,
  fetchWallpaperRow,
  searchWallpapers,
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
  const params = row ? detailParamsForRow(address.table, row, listOfAddress(address)) : null;
  if (!params) return { status: 'missing' };
  const whole = await wholeList(params, client);
  if (whole) return { status: 'found', params: placedIn(params, whole) };
  const below = await rowsBelow(params, client);
  return { status: 'found', params: { ...params, data: [params.item, ...below] } };
}

/** A list the pager shows whole, read again as its screen reads it: a search's results, the carousel's slides. */
async function wholeList({ list, table }: DetailParams, client: BackendClient): Promise<WallpaperRecord[] | null> {
  if (list?.kind === 'search') {
    const text = list.text.trim();
    return text === '' ? [] : backendData(searchWallpapers(text, client));
  }
  if (table === SUPABASE_TABLES.SLIDERS) return backendData(fetchSliders(client));
  return null;
}

/** The pager's parameters on `rows`, at the opened row; a row no longer in them comes first. */
export function placedIn(params: DetailParams, rows: readonly WallpaperRecord[]): DetailParams {
  const id = String(params.item.id);
  const index = rows.findIndex((row) => String(row.id) === id);
  if (index < 0) return { ...params, index: 0, data: [params.item, ...rows] };
  return { ...params, item: rows[index], index, data: [...rows] };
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
 * row (and the list the address names) has been read. The reads go through
 * the query cache, so a failed one is tried again by the cache's own rules
 * and can be asked again at once. A wallpaper of the saved list waits for
 * `savedList`, the saved wallpapers as this device knows them.
 */
export function useAddressedWallpaper(
  address: WallpaperAddress,
  onFound: (params: DetailParams) => void,
  savedList?: readonly WallpaperRecord[],
): AddressedWallpaper {
  const client = useBackendClient();
  const { table, id, from, of } = address;
  const read = useQuery({
    queryKey: queryKeys.addressedWallpaper(table, id, from, of),
    queryFn: () => readAddressedWallpaper({ table, id, from, of }, client),
  });
  const { data, refetch } = read;
  const waitsForSaved = data?.status === 'found' && data.params.list?.kind === 'saved' && savedList === undefined;
  const found = useMemo(() => {
    if (data?.status !== 'found' || waitsForSaved) return null;
    return data.params.list?.kind === 'saved' && savedList ? placedIn(data.params, savedList) : data.params;
  }, [data, waitsForSaved, savedList]);

  useEffect(() => {
    if (found) onFound(found);
    // Called once per answer, not again for a new callback.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [found]);

  if (found) return { status: 'found', params: found };
  if (data?.status === 'missing') return data;
  if (read.failureCount > 0 || read.isError) return { status: 'failed', retry: () => void refetch() };
  return { status: 'reading' };
}
