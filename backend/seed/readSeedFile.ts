import { readFileSync } from 'node:fs';

import type { SeedData } from './Seed';
import { SeedError } from './SeedError';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readJson(path: string): unknown {
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch (error) {
    throw new SeedError(
      `${path}: cannot read the catalogue (${(error as NodeJS.ErrnoException).code ?? String(error)})`,
    );
  }
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new SeedError(`${path}: the catalogue is not JSON (${(error as Error).message})`);
  }
}

/**
 * Reads a catalogue file `{"tables": {"<table>": [rows]}, "availability": <any>}`.
 * A missing `availability` means the app may run (`{"visible": true}`).
 */
export function readSeedFile(path: string): SeedData {
  const value = readJson(path);
  if (!isObject(value)) throw new SeedError(`${path}: a catalogue must be a JSON object`);
  const tables = value.tables ?? {};
  if (!isObject(tables)) throw new SeedError(`${path}: "tables" must be an object of row lists`);
  for (const [name, rows] of Object.entries(tables)) {
    if (!Array.isArray(rows)) throw new SeedError(`${path}: "tables.${name}" must be a list of row objects`);
    const bad = rows.findIndex((row) => !isObject(row));
    if (bad >= 0) throw new SeedError(`${path}: catalogue table "${name}", row ${bad + 1}: not a row object`);
  }
  return {
    tables: tables as SeedData['tables'],
    availability: 'availability' in value ? value.availability : { visible: true },
  };
}
