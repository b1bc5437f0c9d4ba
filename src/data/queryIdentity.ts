import type { FeedInputs } from './feedInputs';
import { filterKey } from './queryFilter';

/** The text that stands for a feed's query: inputs with equal identities read the same rows. */
export function queryIdentity({ wallQuery, isSearch, collectionName, noCategory, tableName }: FeedInputs): string {
  return JSON.stringify([filterKey(wallQuery), isSearch, collectionName ?? '', noCategory, tableName ?? '']);
}
