/** A catalogue to load at start: rows per table and the availability document. */
export interface SeedData {
  tables: Record<string, Record<string, unknown>[]>;
  availability: unknown;
}
