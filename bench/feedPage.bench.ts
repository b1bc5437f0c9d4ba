import { performance } from 'node:perf_hooks';

import { createClient, type SupabaseClient } from '@supabase/supabase-js';

import { runBackend, type RunningBackend } from '../backend/runBackend';
import { readBackendSettings } from '../backend/settings';
import { loadEnv } from '../src/config/loadEnv';
import { belowCursor, type FeedCursor } from '../src/data/feedCursor';

// The cost of one feed page (the "All" feed: 20 rows, newest first) as the
// wallpapers table grows, through the whole path the app uses: supabase-js,
// HTTP, the REST layer, row-level security and the engine.

// supabase-js builds a realtime client that wants a WebSocket constructor
// (Node 20 has none); the benchmark never opens a channel.
class UnusedWebSocket {
  constructor() {
    throw new Error('WebSocket is not used here');
  }
}

const SIZES = [1_000, 100_000, 1_000_000];
const PAGE = 20;
const DEPTH = 0.9; // where the "deep" page starts, as a share of the table
const NEWEST = Date.parse('2026-01-01T00:00:00Z');

/** Grows the table to `total` rows inside the engine; row i is i seconds older than row 0. */
async function fillTo(backend: RunningBackend, from: number, total: number): Promise<void> {
  for (let start = from; start < total; start += 100_000) {
    const end = Math.min(total, start + 100_000) - 1;
    await backend.db.query(
      `insert into public.wallpapers (id, n, a, t, c, thumb, url, collection, visible, created_at, date_time)
       select i, 'Wall ' || i, 'Bench', 'New', (array['Abstract','Nature','Space','Neon'])[1 + i % 4],
              '/demo/thumb/b' || i || '.png', '/demo/full/b' || i || '.png',
              case when i % 10 = 9 then 'bench-collection' end, i % 50 <> 0,
              to_timestamp($3::double precision / 1000 - i), to_timestamp($3::double precision / 1000 - i)
         from generate_series($1::bigint, $2::bigint) as i`,
      [String(start), String(end), String(NEWEST)],
    );
  }
  await backend.db.query('analyze public.wallpapers');
}

function feed(client: SupabaseClient) {
  return client
    .from('wallpapers')
    .select('*')
    .is('collection', null)
    .order('created_at', { ascending: false, nullsFirst: false })
    .order('id', { ascending: false });
}

/** The page below `cursor`, as the app's feed asks for it. */
function below(client: SupabaseClient, cursor: FeedCursor) {
  return feed(client).lte('created_at', cursor.createdAt).or(belowCursor(cursor)).limit(PAGE);
}

async function timeIt(samples: number, call: () => PromiseLike<{ data: unknown[] | null; error: unknown }>) {
  const times: number[] = [];
  for (let i = 0; i < samples + 3; i += 1) {
    const start = performance.now();
    const { data, error } = await call();
    const elapsed = performance.now() - start;
    if (error || !data || data.length !== PAGE) throw new Error(`bad page: ${JSON.stringify(error)}`);
    if (i >= 3) times.push(elapsed);
  }
  times.sort((a, b) => a - b);
  const at = (p: number) => times[Math.min(times.length - 1, Math.ceil((p / 100) * times.length) - 1)];
  return `${at(50).toFixed(1)} / ${at(95).toFixed(1)}`;
}

/** p50/p95 of the first page, a keyset page deep in the table, and the same page by OFFSET. */
export default async function run(): Promise<void> {
  loadEnv();
  const settings = { ...readBackendSettings(process.env), port: 0, seedPath: null, throwawayData: true };
  const backend = await runBackend(settings, { tables: {}, availability: { visible: true } });
  const client = createClient(backend.url, settings.publishableKey, {
    accessToken: async () => null,
    realtime: { transport: UnusedWebSocket as never },
  });
  const rows: Record<string, string | number>[] = [];
  try {
    let filled = 0;
    for (const size of SIZES) {
      const fillStart = performance.now();
      await fillTo(backend, filled, size);
      const fillSeconds = (performance.now() - fillStart) / 1000;
      filled = size;
      // Feed rows are 90% of the table; the deep page starts at 90% of them.
      const feedRows = Math.floor(size * 0.9);
      const offset = Math.floor(feedRows * DEPTH);
      const before = await feed(client).range(offset - 1, offset - 1);
      const last = before.data?.[0] as { created_at?: string; id?: number } | undefined;
      const cursor = last?.created_at && last.id !== undefined ? { createdAt: last.created_at, id: last.id } : null;
      if (!cursor) throw new Error(`no cursor row at ${offset}: ${JSON.stringify(before.error)}`);
      const samples = size >= 1_000_000 ? 30 : 60;
      rows.push({
        rows: size,
        'fill s': Number(fillSeconds.toFixed(1)),
        'first page p50/p95 ms': await timeIt(samples, () => feed(client).limit(PAGE)),
        'keyset @90% p50/p95 ms': await timeIt(samples, () => below(client, cursor)),
        'OFFSET @90% p50/p95 ms': await timeIt(samples, () => feed(client).range(offset, offset + PAGE - 1)),
      });
    }
  } finally {
    await backend.stop();
  }
  console.log(
    `Feed page (${PAGE} rows of "wallpapers", collection is null, newest first, keyset on (created_at, id)), ${settings.databaseUrl ? 'Postgres server' : 'PGlite'}`,
  );
  console.table(rows);
}

if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
