import type { DetailList, DetailParams, WallpaperAddress } from './routeParams';
import { SUPABASE_TABLES } from '../data/tables';

/** The category a home grid shows: the title its one filter on `c` names, none for "All". */
function categoryOf(params: DetailParams): string | undefined {
  const filters = params.feed?.wallQuery ?? params.wallQuery ?? [];
  const onCategory = filters.find((filter) => filter.fieldPath === 'c');
  return onCategory && typeof onCategory.value === 'string' ? onCategory.value : undefined;
}

/** The list a pager shows, from what its opener passed; none for a list the app cannot find again. */
export function listOfParams(params: DetailParams): DetailList | undefined {
  if (params.list) return params.list;
  if (params.table === SUPABASE_TABLES.SLIDERS) return { kind: 'slides' };
  const { feed } = params;
  if (feed) {
    if (feed.tableName === SUPABASE_TABLES.WIDE) return { kind: 'wide' };
    if (feed.collectionName) return { kind: 'collection', folder: feed.collectionName };
    if (feed.noCategory && (!feed.tableName || feed.tableName === SUPABASE_TABLES.DAILY)) {
      const title = categoryOf(params);
      return title === undefined ? { kind: 'category' } : { kind: 'category', title };
    }
    return undefined;
  }
  if (params.collectionName === SUPABASE_TABLES.DEPTH) return { kind: 'depth' };
  return undefined;
}

/** The list as an address's query shows it: its kind, and the value it needs. */
export function listQueryOf(list: DetailList | undefined): Pick<WallpaperAddress, 'from' | 'of'> {
  if (!list) return {};
  switch (list.kind) {
    case 'category':
      return list.title === undefined ? { from: 'category' } : { from: 'category', of: list.title };
    case 'collection':
      return { from: 'collection', of: list.folder };
    case 'search':
      return { from: 'search', of: list.text };
    default:
      return { from: list.kind };
  }
}

/** The list an address's query names; none when it names no list, or one without the value it needs. */
export function listOfAddress({ from, of }: Pick<WallpaperAddress, 'from' | 'of'>): DetailList | undefined {
  const value = typeof of === 'string' && of !== '' ? of : undefined;
  switch (from) {
    case 'category':
      return value === undefined ? { kind: 'category' } : { kind: 'category', title: value };
    case 'collection':
      return value === undefined ? undefined : { kind: 'collection', folder: value };
    case 'search':
      return value === undefined ? undefined : { kind: 'search', text: value };
    case 'saved':
    case 'depth':
    case 'wide':
    case 'slides':
      return { kind: from };
    default:
      return undefined;
  }
}
