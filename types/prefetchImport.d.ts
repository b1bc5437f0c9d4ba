/**
 * Metro's prefetch of a lazily imported module: the bundler turns the call
 * into a fetch of the module's file, whose modules are defined but not run
 * until an `import()` of them. A string literal, like `import()`'s.
 */
declare function __prefetchImport(path: string): void;
