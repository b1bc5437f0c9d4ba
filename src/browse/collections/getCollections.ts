import { backendData } from '../../core/queries/backendData';
import type { BackendResult } from '../../data/backendResult';
import { fetchCollections } from '../../data/catalogueRequests';
import type { CollectionRecord } from '../../data/records';
import { supabase, type BackendClient } from '../../data/supabase';

/** The rows this app lists: every row whose `onlyios` is not set (null counts as not set), each copied whole. */
export function shownCollections(result: BackendResult<CollectionRecord[]>): CollectionRecord[] {
  if (!result.ok) return [];
  return result.data.filter((row) => row.onlyios !== true).map((row) => ({ ...row }));
}

/** The collections list, oldest `date_time` first; a failed read rejects (and is tried again by the cache). */
export async function getCollections(client: BackendClient = supabase): Promise<CollectionRecord[]> {
  return shownCollections({ ok: true, data: await backendData(fetchCollections(client)) });
}
