import type { SeedData } from './Seed';

/** Makes every text value that starts with `/demo/` an address under `baseUrl`. */
export function absoluteImageUrls(seed: SeedData, baseUrl: string): SeedData {
  const tables: SeedData['tables'] = {};
  for (const [name, rows] of Object.entries(seed.tables)) {
    tables[name] = rows.map((row) =>
      Object.fromEntries(
        Object.entries(row).map(([key, value]) => [
          key,
          typeof value === 'string' && value.startsWith('/demo/') ? `${baseUrl}${value}` : value,
        ]),
      ),
    );
  }
  return { ...seed, tables };
}
