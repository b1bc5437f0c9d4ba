/** A parameter of a statement: always sent as text (or null) and cast in SQL. */
export type SqlParam = string | null;

export type SqlRow = Record<string, unknown>;

/** Runs statements inside one open transaction. */
export interface SqlRunner {
  query<R extends SqlRow = SqlRow>(sql: string, params?: SqlParam[]): Promise<R[]>;
}

/** A Postgres engine: embedded PGlite or a server. */
export interface Database extends SqlRunner {
  /** Runs several statements separated by semicolons, without parameters. */
  exec(sql: string): Promise<void>;
  /** Runs `work` in one transaction: committed when it resolves, rolled back when it throws. */
  transaction<T>(work: (runner: SqlRunner) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}
