import { listOfAddress, listOfParams, listQueryOf } from './detailList';
import type { CollectionAddress, DetailList, DetailParams, RootStackParamList, WallpaperAddress } from './routeParams';
import type { QueryFilter } from '../data/queryFilter';
import type { WallpaperRecord } from '../data/records';
import { SUPABASE_TABLES } from '../data/tables';

/** The scheme of the app's links on Android, as app.config declares it. */
export const APP_SCHEME = 'pixora';

/**
 * The beginnings of the links the app opens: its own scheme and, with a share
 * host, that host's https address (declared as App Links).
 */
export function linkPrefixes(shareHost: string): string[] {
  return shareHost ? [`${APP_SCHEME}://`, `https://${shareHost}/`] : [`${APP_SCHEME}://`];
}

/** The path a link names after one of `prefixes` ("wallpaper/depth/7"), or null for a link of no prefix. */
export function pathOfLink(url: string, prefixes: readonly string[]): string | null {
  const prefix = prefixes.find((start) => url.toLowerCase().startsWith(start.toLowerCase()));
  return prefix === undefined ? null : url.slice(prefix.length);
}

/**
 * The link that opens a wallpaper: on the share host when there is one, else
 * in a browser on the page's own origin, else the app's own `pixora://` link.
 */
export function wallpaperLink(address: WallpaperAddress, shareHost: string, webOrigin: string | null = null): string {
  const path = `wallpaper/${encodeURIComponent(address.table)}/${encodeURIComponent(address.id)}`;
  if (shareHost) return `https://${shareHost}/${path}`;
  if (webOrigin) return `${webOrigin.replace(/\/+$/, '')}/${path}`;
  return `${APP_SCHEME}://${path}`;
}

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

/** The table whose rows a list shows. */
const TABLE_OF_LIST: Record<DetailList['kind'], string> = {
  category: SUPABASE_TABLES.DAILY,
  collection: SUPABASE_TABLES.DAILY,
  search: SUPABASE_TABLES.DAILY,
  saved: SUPABASE_TABLES.DAILY,
  depth: SUPABASE_TABLES.DEPTH,
  wide: SUPABASE_TABLES.WIDE,
  slides: SUPABASE_TABLES.SLIDERS,
};

/** How the pager goes on from a row of the general feed, shown in `list`. */
function pagingInList(row: WallpaperRecord, list: DetailList): DetailParams | null {
  switch (list.kind) {
    case 'category': {
      const wallQuery: QueryFilter[] =
        list.title === undefined ? [] : [{ fieldPath: 'c', opStr: '==', value: list.title }];
      return {
        ...single(row),
        wallQuery,
        feed: { tableName: SUPABASE_TABLES.DAILY, noCategory: true, wallQuery },
        list,
      };
    }
    case 'collection':
      return {
        ...single(row),
        collectionName: list.folder,
        feed: { noCategory: false, collectionName: list.folder },
        list,
      };
    case 'search':
    case 'saved':
      // A list read whole: the pager shows it once it has been read, and pages nothing on.
      return { ...single(row), isSearch: true, list };
    default:
      return null;
  }
}

/**
 * The pager's parameters for a row read by its address: that row alone, then
 * further pages of the list the address names (of its table when it names
 * none, or one that is not of that table).
 */
export function detailParamsForRow(table: string, row: WallpaperRecord, list?: DetailList): DetailParams | null {
  if (list && TABLE_OF_LIST[list.kind] === table) {
    const inList = pagingInList(row, list);
    if (inList) return inList;
  }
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

/** The address of the wallpaper the pager shows: its table and id, and the list it is shown in. */
export function wallpaperAddressOf(params: RootStackParamList['Detail']): WallpaperAddress | undefined {
  if (isWallpaperAddress(params)) {
    return { table: params.table, id: params.id, ...listQueryOf(listOfAddress(params)) };
  }
  const row = params.data?.[params.index] ?? params.item;
  if (!row || row.id === undefined || row.id === null) return undefined;
  return { table: tableOf(params), id: String(row.id), ...listQueryOf(listOfParams(params)) };
}

/** The address of a collection: its folder. */
export function collectionAddressOf(params: RootStackParamList['CollectionDetail']): CollectionAddress | undefined {
  const folder = 'item' in params ? params.item.folder : params.folder;
  return typeof folder === 'string' && folder !== '' ? { folder } : undefined;
}
