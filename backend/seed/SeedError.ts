/**
 * A catalogue that cannot be loaded. It is a data error, not a fault of the
 * backend: its message is one line naming the table, row and column, and
 * it prints as that line alone, without a stack.
 */
export class SeedError extends Error {
  constructor(message: string) {
    super(message);
    this.stack = `SeedError: ${message}`;
  }
}
Object.defineProperty(SeedError.prototype, 'name', { value: 'SeedError' });
