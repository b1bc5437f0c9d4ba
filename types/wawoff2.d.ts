declare module 'wawoff2' {
  /** Encodes a TrueType/OpenType font as woff2. */
  export function compress(font: Uint8Array): Promise<Uint8Array>;
  /** Decodes a woff2 font back to TrueType/OpenType. */
  export function decompress(font: Uint8Array): Promise<Uint8Array>;
}
