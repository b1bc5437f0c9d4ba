// `npm run bench`: runs every bench/*.bench.ts module in name order. Each
// module's default export is an async function that prints its own table.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

type BenchRun = () => Promise<void>;
// Loaded as CommonJS, a module's default export may sit one level down.
type BenchModule = { default?: BenchRun | { default?: BenchRun } };

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => only.length === 0 || only.some((wanted) => name.includes(wanted)))
    .sort();
  for (const file of files) {
    const loaded = (await import(join(__dirname, file))) as BenchModule;
    const run = typeof loaded.default === 'function' ? loaded.default : loaded.default?.default;
    if (typeof run !== 'function') throw new Error(`${file} has no default export to run`);
    console.log(`\n== ${file}`);
    const started = Date.now();
    await run();
    console.log(`(${file}: ${((Date.now() - started) / 1000).toFixed(1)} s)`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
