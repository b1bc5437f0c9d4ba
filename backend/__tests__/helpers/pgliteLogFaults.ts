// Run by durability.test.ts in a process of its own (PGlite needs a real
// module loader): writes committed while the log's files cannot be opened,
// and a write that fails before its commit, on an engine kept in a folder.
import { closeSync, fdatasyncSync, mkdtempSync, openSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createPgliteDatabase } from '../../database/createPgliteDatabase';
import type { LogFiles } from '../../database/logFlusher';

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'pixora-log-faults-'));
  let failing = false;
  const opened: string[] = [];
  const logged: string[] = [];
  console.error = (...parts: unknown[]) => void logged.push(parts.map(String).join(' '));
  const files: LogFiles = {
    open(path) {
      if (failing) throw Object.assign(new Error(`EMFILE: too many open files, open '${path}'`), { code: 'EMFILE' });
      opened.push(path.slice(path.lastIndexOf('/') + 1));
      return openSync(path, 'r');
    },
    flush: (fd) => fdatasyncSync(fd),
    close: (fd) => closeSync(fd),
  };
  try {
    let db = await createPgliteDatabase({ dataDir: join(dir, 'data'), logFiles: files });
    await db.exec('create table kept (id int primary key)');
    const outcome = (work: Promise<unknown>) =>
      work.then(
        () => 'answered',
        (error: unknown) => `failed: ${(error as Error).message}`,
      );
    const insert = (id: number) =>
      outcome(db.transaction((tx) => tx.query('insert into kept values ($1::int)', [String(id)]), { durable: true }));
    const report: Record<string, unknown> = {};
    failing = true;
    report.sameSegment = await insert(1);
    report.loggedSameSegment = logged.length;
    // The next write's commit goes to a segment that is not open yet.
    await db.query('select pg_switch_wal()');
    report.nextSegment = await insert(2);
    report.loggedNextSegment = logged.slice();
    report.beforeCommit = await outcome(
      db.transaction(
        async (tx) => {
          await tx.query('insert into kept values (3)');
          throw new Error('a fault before the commit');
        },
        { durable: true },
      ),
    );
    failing = false;
    logged.length = 0;
    opened.length = 0;
    report.recovered = await insert(4);
    report.loggedRecovered = logged.slice();
    report.openedRecovering = opened.slice();
    await db.close();
    db = await createPgliteDatabase({ dataDir: join(dir, 'data') });
    report.storedAfterRestart = (await db.query<{ id: string }>('select id::text from kept order by id')).map(
      (row) => row.id,
    );
    await db.close();
    process.stdout.write(JSON.stringify(report));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

void main();
