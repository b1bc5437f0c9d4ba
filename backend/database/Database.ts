/** A parameter of a statement: always sent as text (or null) and cast in SQL. */
export type SqlParam = string | null;

export type SqlRow = Record<string, unknown>;

/** Runs statements inside one open transaction. */
export interface SqlRunner {
  query<R extends SqlRow = SqlRow>(sql: string, params?: SqlParam[]): Promise<R[]>;
}

export interface TransactionOptions {
  /** The transaction writes data a caller is told is kept: it must be on disk when the promise resolves. */
  durable?: boolean;
  /** Aborted when the caller has gone: a transaction not yet started never starts, a running one is cancelled where the engine can. */
  signal?: AbortSignal;
  /** Called when the engine begins the transaction (after any wait for its turn or a connection). */
  onStart?: () => void;
}

/** A Postgres engine: embedded PGlite or a server. */
export interface Database extends SqlRunner {
  /** Runs several statements separated by semicolons, without parameters. */
  exec(sql: string): Promise<void>;
  /** Runs `work` in one transaction: committed when it resolves, rolled back when it throws. */
  transaction<T>(work: (runner: SqlRunner) => Promise<T>, options?: TransactionOptions): Promise<T>;
  /** How many transactions the engine runs at once. */
  readonly concurrency: number;
  close(): Promise<void>;
}

/** The error a transaction rejects with when its caller went away before it ended. */
export class CallerGone extends Error {
  constructor() {
    super('the caller has gone');
  }
}
