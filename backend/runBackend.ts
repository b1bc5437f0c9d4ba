import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { createBackendServer } from './createBackendServer';
import type { Database } from './database/Database';
import { openDatabase } from './database/openDatabase';
import { readCatalog } from './database/readCatalog';
import { createFairGate } from './fairGate';
import { createDemoImageStore } from './images/demoImage';
import { createRenderPool } from './images/renderPool';
import { ensurePrivateDir } from './privateDir';
import { absoluteImageUrls } from './seed/absoluteImageUrls';
import { demoCatalogue } from './seed/demoCatalogue';
import { loadSeed } from './seed/loadSeed';
import { readSeedFile } from './seed/readSeedFile';
import type { SeedData } from './seed/Seed';
import type { BackendSettings } from './settings';

export interface RunningBackend {
  url: string;
  db: Database;
  stop(): Promise<void>;
}

const HOST = '127.0.0.1';
// Requests of one client (an account, or an anonymous address) admitted at
// once (working or sending their answer), and waiting beyond those; a queue
// longer than that is refused with 429.
const PER_CLIENT = 16;
const MAX_WAITING_PER_CLIENT = 1024;

/** The cache folder made private to this user, or null (and a warning) when it cannot be. */
function privateCacheDir(dir: string): string | null {
  try {
    ensurePrivateDir(dir);
    return dir;
  } catch (error) {
    console.warn(`no cache folder, every start is a cold one: ${(error as Error).message}`);
    return null;
  }
}

/**
 * Opens the database with the schema, starts listening, loads the catalogue
 * (`seedData`, else the settings' file or the demo) with image links under
 * the backend's own address, and only then serves.
 */
export async function runBackend(settings: BackendSettings, seedData?: SeedData): Promise<RunningBackend> {
  const seed = seedData ?? (settings.seedPath ? readSeedFile(settings.seedPath) : demoCatalogue());
  const cacheDir = privateCacheDir(settings.cacheDir);
  const db = await openDatabase(settings.databaseUrl ?? undefined, cacheDir, { throwaway: settings.throwawayData });
  const catalog = await readCatalog(db);
  const pool = createRenderPool({ workers: settings.imageWorkers, maxRenders: settings.imageRenders });
  let ready = false;
  const server = createBackendServer({
    rest: {
      db,
      catalog,
      publishableKey: settings.publishableKey,
      jwtSecret: settings.jwtSecret,
      jwtAudience: settings.jwtAudience,
      jwtIssuer: settings.jwtIssuer,
      authEmulatorProjectId: settings.authEmulatorProjectId,
    },
    allowedOrigins: new Set(settings.allowedOrigins),
    availability: () => seed.availability,
    images: createDemoImageStore({
      pool,
      cacheDir: cacheDir && join(cacheDir, 'demo-images'),
      maxDiskBytes: settings.imageCacheBytes,
    }),
    ready: () => ready,
    sendTimeoutMs: settings.sendTimeoutMs,
    connections: { total: settings.maxConnections, perAddress: settings.maxConnectionsPerAddress },
    deadlines: {
      headersMs: settings.headersTimeoutMs,
      bodyMs: settings.bodyTimeoutMs,
      bodyGapMs: settings.bodyGapMs,
      idleMs: settings.idleTimeoutMs,
    },
    // One request waits ready beside each the engine works on, so the engine never idles between them.
    gate: createFairGate({ slots: db.concurrency * 2, perClient: PER_CLIENT, maxWaiting: MAX_WAITING_PER_CLIENT }),
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, HOST, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://${HOST}:${port}`;
  const stop = async () => {
    await new Promise<void>((resolve) => {
      server.close(() => resolve());
      server.closeAllConnections();
    });
    await pool.close();
    await db.close();
  };
  try {
    await loadSeed(db, catalog, absoluteImageUrls(seed, settings.publicUrl ?? url));
  } catch (error) {
    await stop();
    throw error;
  }
  ready = true;
  return { url, db, stop };
}
