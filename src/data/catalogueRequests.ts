import { settleRows, type BackendResult } from './backendResult';
import type { ChipRecord, CollectionRecord, DoodleRecord } from './records';
import { supabase, type BackendClient } from './supabase';
import { SUPABASE_TABLES } from './tables';

/** The category chips, by title. */
export function fetchChips(client: BackendClient = supabase): Promise<BackendResult<ChipRecord[]>> {
  return settleRows<ChipRecord>(() =>
    client.from(SUPABASE_TABLES.CHIPS).select('*').order('title', { ascending: true }).retry(false),
  );
}

/** At most one row of the header logo table; the caller uses the first. */
export function fetchDoodle(client: BackendClient = supabase): Promise<BackendResult<DoodleRecord[]>> {
  return settleRows<DoodleRecord>(() => client.from(SUPABASE_TABLES.DOODLE).select('*').limit(1).retry(false));
}

/** Every collection, oldest `date_time` first. */
export function fetchCollections(client: BackendClient = supabase): Promise<BackendResult<CollectionRecord[]>> {
  return settleRows<CollectionRecord>(() =>
    client.from(SUPABASE_TABLES.COLLECTIONS).select('*').order('date_time', { ascending: true }).retry(false),
  );
}
