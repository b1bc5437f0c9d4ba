import { readFileSync } from 'node:fs';

import type { SeedData } from './Seed';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads a catalogue file `{"tables": {"<table>": [rows]}, "availability": <any>}`.
 * A missing `availability` means the app may run (`{"visible": true}`).
 */
export function readSeedFile(path: string): SeedData {
  const value: unknown = JSON.parse(readFileSync(path, 'utf8'));
  if (!isObject(value)) throw new Error(`${path}: a catalogue must be a JSON object`);
  const tables = value.tables ?? {};
  if (!isObject(tables)) throw new Error(`${path}: "tables" must be an object of row lists`);
  for (const [name, rows] of Object.entries(tables)) {
    if (!Array.isArray(rows) || !rows.every(isObject)) {
      throw new Error(`${path}: "tables.${name}" must be a list of row objects`);
    }
  }
  return {
    tables: tables as SeedData['tables'],
    availability: 'availability' in value ? value.availability : { visible: true },
  };
}
