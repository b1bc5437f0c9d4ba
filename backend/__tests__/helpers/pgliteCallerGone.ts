// Run by callerGone.test.ts in a process of its own: a PGlite transaction
// whose caller leaves while it waits is dropped, and the next one runs.
import { createPgliteDatabase } from '../../database/createPgliteDatabase';
import { CallerGone } from '../../database/Database';

async function main(): Promise<void> {
  const db = await createPgliteDatabase();
  try {
    let release: () => void = () => undefined;
    const holding = db.transaction(() => new Promise<void>((resolve) => (release = resolve)));
    const leaving = new AbortController();
    const started: string[] = [];
    const dropped = db
      .transaction(async () => void started.push('dropped'), { signal: leaving.signal })
      .then(
        () => 'ran',
        (error: unknown) => (error instanceof CallerGone ? 'CallerGone' : String(error)),
      );
    const next = db.transaction(async (tx) => (await tx.query<{ one: number }>('select 1 as one'))[0].one);
    leaving.abort();
    // Let the held transaction begin before it is released.
    await new Promise((resolve) => setTimeout(resolve, 50));
    release();
    await holding;
    process.stdout.write(JSON.stringify({ dropped: await dropped, next: await next, started }));
  } finally {
    await db.close();
  }
}

void main();
