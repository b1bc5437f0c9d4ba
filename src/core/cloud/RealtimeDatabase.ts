/** The Firebase Realtime Database, as far as the app uses it. Paths are relative to the root. */
export interface RealtimeDatabase {
  /** False when the app has no realtime database: writes do nothing and reads find nothing. */
  readonly available: boolean;
  /** Writes `value` at `path`, replacing what is there; resolves once the database has confirmed it. */
  set(path: string, value: unknown): Promise<void>;
  /** Removes the location at `path`; removing a missing location is no error. */
  remove(path: string): Promise<void>;
  /** Whether a value is stored at `path`. */
  exists(path: string): Promise<boolean>;
  /** The values of the children of `path`, in key order; none when nothing is stored there. */
  readChildren(path: string): Promise<unknown[]>;
  /** One multi-location update at the root: each key is a path whose location is replaced by its value. */
  update(values: Record<string, unknown>): Promise<void>;
}
