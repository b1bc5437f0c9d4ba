// Table names become a path segment of the request address; one taken from
// data (a route's collection name) must not be able to point it elsewhere.
const PLAIN_TABLE_NAME = /^[A-Za-z0-9_-]+$/;

/** True for a name made only of letters, digits, "_" and "-". */
export function isPlainTableName(name: string): boolean {
  return PLAIN_TABLE_NAME.test(name);
}
