import { useEffect, useState } from 'react';

import type { DetailParams, WallpaperAddress } from '../core/navigationRef';
import { detailParamsForRow, isAddressableTable } from '../core/wallpaperAddress';
import { useBackendClient } from '../data/backendClientContext';
import type { BackendClient } from '../data/supabase';
import { fetchWallpaperRow } from '../data/wallpaperRequests';

/** Where reading an addressed wallpaper stands. */
export type AddressedWallpaper = { status: 'reading' } | { status: 'missing' } | { status: 'found'; params: DetailParams };

/** Reads the row an address names, once; a table the app does not page, a failed read or no such row is missing. */
export async function readAddressedWallpaper(address: WallpaperAddress, client: BackendClient): Promise<AddressedWallpaper> {
  if (!isAddressableTable(address.table) || address.id === '') return { status: 'missing' };
  const result = await fetchWallpaperRow(address.table, address.id, client);
  const params = result.ok && result.data ? detailParamsForRow(address.table, result.data) : null;
  return params ? { status: 'found', params } : { status: 'missing' };
}

/** The pager's parameters for a wallpaper opened from its address, once its row has been read. */
export function useAddressedWallpaper(address: WallpaperAddress, onFound: (params: DetailParams) => void): AddressedWallpaper {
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
