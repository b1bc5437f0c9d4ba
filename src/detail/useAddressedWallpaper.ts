import { useEffect, useState } from 'react';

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

/** Where reading an addressed wallpaper stands. */
export type AddressedWallpaper =
  { status: 'reading' } | { status: 'missing' } | { status: 'found'; params: DetailParams };

/**
 * Reads the row an address names, once, and the rest of a first page below it,
 * so the pager continues from a whole page as it does for a list; a table the
 * app does not page, a failed read or no such row is missing.
 */
export async function readAddressedWallpaper(
  address: WallpaperAddress,
  client: BackendClient,
): Promise<AddressedWallpaper> {
  if (!isAddressableTable(address.table) || address.id === '') return { status: 'missing' };
  const result = await fetchWallpaperRow(address.table, address.id, client);
  const params = result.ok && result.data ? detailParamsForRow(address.table, result.data) : null;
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

/** The pager's parameters for a wallpaper opened from its address, once its row has been read. */
export function useAddressedWallpaper(
  address: WallpaperAddress,
  onFound: (params: DetailParams) => void,
): AddressedWallpaper {
  const client = useBackendClient();
  const { table, id } = address;
  const key = `${table}/${id}`;
  const [state, setState] = useState<{ key: string; read: AddressedWallpaper } | null>(null);

  useEffect(() => {
    let live = true;
    void readAddressedWallpaper({ table, id }, client).then((read) => {
      if (!live) return;
      setState({ key: `${table}/${id}`, read });
      if (read.status === 'found') onFound(read.params);
    });
    return () => {
      live = false;
    };
    // Read again only for another address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [table, id, client]);

  return state && state.key === key ? state.read : { status: 'reading' };
}
