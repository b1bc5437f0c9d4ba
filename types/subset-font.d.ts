declare module 'subset-font' {
  /**
   * The font cut down to the glyphs `text` needs, in `targetFormat` (by default
   * the input's); with `keepFeatures`, only those OpenType features and the glyphs they reach.
   */
  export default function subsetFont(
    font: Uint8Array,
    text: string,
    options?: { targetFormat?: 'sfnt' | 'truetype' | 'woff' | 'woff2'; keepFeatures?: readonly string[] },
  ): Promise<Buffer>;
}
