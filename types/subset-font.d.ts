declare module 'subset-font' {
  /** The font cut down to the glyphs `text` needs, in `targetFormat` (by default the input's). */
  export default function subsetFont(
    font: Uint8Array,
    text: string,
    options?: { targetFormat?: 'sfnt' | 'truetype' | 'woff' | 'woff2' },
  ): Promise<Buffer>;
}
