import type { CollectionAddress, DetailParams, RootStackParamList, WallpaperAddress } from './routeParams';
import type { WallpaperRecord } from '../data/records';
import { SUPABASE_TABLES } from '../data/tables';

/** The tables a wallpaper's address may name, and how the pager pages on from a row of each. */
const PAGING_FROM_ROW: Record<string, (row: WallpaperRecord) => DetailParams> = {
  // The home feed: the general feed's rows older than this one.
  [SUPABASE_TABLES.DAILY]: (row) => ({ ...single(row), feed: { tableName: SUPABASE_TABLES.DAILY, noCategory: true } }),
  [SUPABASE_TABLES.DEPTH]: (row) => ({ ...single(row), collectionName: SUPABASE_TABLES.DEPTH }),
  [SUPABASE_TABLES.WIDE]: (row) => ({ ...single(row), feed: { tableName: SUPABASE_TABLES.WIDE, noCategory: false } }),
  // The carousel pages nothing on.
  [SUPABASE_TABLES.SLIDERS]: (row) => ({ ...single(row), isSearch: true, table: SUPABASE_TABLES.SLIDERS }),
};

function single(row: WallpaperRecord): DetailParams {
  return { item: row, index: 0, data: [row], wallQuery: [], fromAddress: true };
}

/** True for a table that a wallpaper's address may name. */
export function isAddressableTable(table: string): boolean {
  return Object.prototype.hasOwnProperty.call(PAGING_FROM_ROW, table);
}

/** The pager's parameters for a row read by its address: that row alone, then further pages of its table. */
export function detailParamsForRow(table: string, row: WallpaperRecord): DetailParams | null {
  const paging = isAddressableTable(table) ? PAGING_FROM_ROW[table] : undefined;
  return paging ? paging(row) : null;
}

/** True when the pager's parameters are only an address, not yet the list to show. */
export function isWallpaperAddress(params: RootStackParamList['Detail'] | undefined): params is WallpaperAddress {
  return params !== undefined && !('item' in params) && 'table' in params && 'id' in params;
}

/** The table the pager's rows come from. */
function tableOf(params: DetailParams): string {
  if (params.feed) return params.feed.tableName || SUPABASE_TABLES.DAILY;
  if (params.collectionName === SUPABASE_TABLES.DEPTH) return SUPABASE_TABLES.DEPTH;
  return params.table || SUPABASE_TABLES.DAILY;
}

/** The address of the wallpaper the pager shows: its table and id. */
export function wallpaperAddressOf(params: RootStackParamList['Detail']): WallpaperAddress | undefined {
  if (isWallpaperAddress(params)) return { table: params.table, id: params.id };
  const row = params.data?.[params.index] ?? params.item;
  if (!row || row.id === undefined || row.id === null) return undefined;
  return { table: tableOf(params), id: String(row.id) };
}

/** The address of a collection: its folder. */
export function collectionAddressOf(params: RootStackParamList['CollectionDetail']): CollectionAddress | undefined {
  const folder = 'item' in params ? params.item.folder : params.folder;
  return typeof folder === 'string' && folder !== '' ? { folder } : undefined;
}
