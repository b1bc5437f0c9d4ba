declare module 'wawoff2' {
  /**
   * Encodes a TrueType/OpenType font as woff2. The result is a view into the
   * module's WebAssembly memory, which the next call overwrites.
   */
  export function compress(font: Uint8Array): Promise<Uint8Array>;
  /** Decodes a woff2 font back to TrueType/OpenType; the result is a view like `compress`'s. */
  export function decompress(font: Uint8Array): Promise<Uint8Array>;
}
