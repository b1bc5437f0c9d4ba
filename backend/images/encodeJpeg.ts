// A baseline JPEG encoder (8x8 DCT, the standard quantisation and Huffman
// tables of ITU T.81 Annex K, no chroma subsampling), enough for the demo
// images' `.jpg` addresses without an image library.

const ZIGZAG = [
  0, 1, 5, 6, 14, 15, 27, 28, 2, 4, 7, 13, 16, 26, 29, 42, 3, 8, 12, 17, 25, 30, 41, 43, 9, 11, 18, 24, 31, 40, 44, 53,
  10, 19, 23, 32, 39, 45, 52, 54, 20, 22, 33, 38, 46, 51, 55, 60, 21, 34, 37, 47, 50, 56, 59, 61, 35, 36, 48, 49, 57,
  58, 62, 63,
];

const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51,
  87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101,
  72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMA_QUANT = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99, 99,
  99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
  99, 99, 99, 99, 99, 99,
];

const DC_LUMA_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_CHROMA_BITS = [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0];
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const AC_LUMA_BITS = [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d];
const AC_LUMA_VALUES = [
  0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71, 0x14,
  0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72, 0x82, 0x09,
  0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a,
  0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65,
  0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88,
  0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9,
  0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca,
  0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea,
  0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
];
const AC_CHROMA_BITS = [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77];
const AC_CHROMA_VALUES = [
  0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13, 0x22, 0x32,
  0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16,
  0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39,
  0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64,
  0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86,
  0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7,
  0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8,
  0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9,
  0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
];

interface HuffmanCode {
  code: Uint16Array;
  length: Uint8Array;
}

/** Canonical Huffman codes from the count of codes per length and the symbols in order. */
function huffmanCodes(bits: number[], values: number[]): HuffmanCode {
  const code = new Uint16Array(256);
  const length = new Uint8Array(256);
  let next = 0;
  let k = 0;
  for (let bitLength = 1; bitLength <= 16; bitLength += 1) {
    for (let i = 0; i < bits[bitLength - 1]; i += 1) {
      code[values[k]] = next;
      length[values[k]] = bitLength;
      next += 1;
      k += 1;
    }
    next <<= 1;
  }
  return { code, length };
}

const DC_LUMA = huffmanCodes(DC_LUMA_BITS, DC_VALUES);
const DC_CHROMA = huffmanCodes(DC_CHROMA_BITS, DC_VALUES);
const AC_LUMA = huffmanCodes(AC_LUMA_BITS, AC_LUMA_VALUES);
const AC_CHROMA = huffmanCodes(AC_CHROMA_BITS, AC_CHROMA_VALUES);

const AAN_SCALE = [1, 1.387039845, 1.306562965, 1.175875602, 1, 0.785694958, 0.5411961, 0.275899379];

function scaledQuant(base: number[], quality: number): { table: number[]; divisors: Float32Array } {
  const factor = quality < 50 ? 5000 / quality : 200 - quality * 2;
  const table = base.map((value) => Math.min(255, Math.max(1, Math.floor((value * factor + 50) / 100))));
  const divisors = new Float32Array(64);
  for (let row = 0; row < 8; row += 1) {
    for (let col = 0; col < 8; col += 1) {
      divisors[row * 8 + col] = 1 / (table[row * 8 + col] * AAN_SCALE[row] * AAN_SCALE[col] * 8);
    }
  }
  return { table, divisors };
}

class BitWriter {
  private bytes: number[] = [];
  private buffer = 0;
  private count = 0;

  byte(value: number): void {
    this.bytes.push(value & 0xff);
  }

  word(value: number): void {
    this.byte(value >> 8);
    this.byte(value);
  }

  bits(code: number, length: number): void {
    for (let i = length - 1; i >= 0; i -= 1) {
      this.buffer = (this.buffer << 1) | ((code >> i) & 1);
      this.count += 1;
      if (this.count === 8) {
        this.bytes.push(this.buffer);
        if (this.buffer === 0xff) this.bytes.push(0); // byte stuffing
        this.buffer = 0;
        this.count = 0;
      }
    }
  }

  flush(): void {
    if (this.count > 0) this.bits((1 << (8 - this.count)) - 1, 8 - this.count);
  }

  result(): Buffer {
    return Buffer.from(this.bytes);
  }
}

/** Forward DCT (Arai–Agui–Nakajima) in place, then quantisation into zigzag order. */
function transform(block: Float32Array, divisors: Float32Array, out: Int32Array): void {
  for (let pass = 0; pass < 2; pass += 1) {
    const step = pass === 0 ? 1 : 8;
    const stride = pass === 0 ? 8 : 1;
    for (let line = 0; line < 8; line += 1) {
      const o = line * stride;
      const d0 = block[o];
      const d1 = block[o + step];
      const d2 = block[o + 2 * step];
      const d3 = block[o + 3 * step];
      const d4 = block[o + 4 * step];
      const d5 = block[o + 5 * step];
      const d6 = block[o + 6 * step];
      const d7 = block[o + 7 * step];
      const t0 = d0 + d7;
      const t7 = d0 - d7;
      const t1 = d1 + d6;
      const t6 = d1 - d6;
      const t2 = d2 + d5;
      const t5 = d2 - d5;
      const t3 = d3 + d4;
      const t4 = d3 - d4;
      let t10 = t0 + t3;
      const t13 = t0 - t3;
      let t11 = t1 + t2;
      let t12 = t1 - t2;
      block[o] = t10 + t11;
      block[o + 4 * step] = t10 - t11;
      const z1 = (t12 + t13) * 0.707106781;
      block[o + 2 * step] = t13 + z1;
      block[o + 6 * step] = t13 - z1;
      t10 = t4 + t5;
      t11 = t5 + t6;
      t12 = t6 + t7;
      const z5 = (t10 - t12) * 0.382683433;
      const z2 = 0.5411961 * t10 + z5;
      const z4 = 1.306562965 * t12 + z5;
      const z3 = t11 * 0.707106781;
      const z11 = t7 + z3;
      const z13 = t7 - z3;
      block[o + 5 * step] = z13 + z2;
      block[o + 3 * step] = z13 - z2;
      block[o + step] = z11 + z4;
      block[o + 7 * step] = z11 - z4;
    }
  }
  for (let i = 0; i < 64; i += 1) out[ZIGZAG[i]] = Math.round(block[i] * divisors[i]);
}

function magnitude(value: number): { size: number; bits: number } {
  const absolute = Math.abs(value);
  let size = 0;
  while (absolute >> size) size += 1;
  return { size, bits: value < 0 ? value + (1 << size) - 1 : value };
}

function encodeBlock(
  writer: BitWriter,
  coefficients: Int32Array,
  previousDc: number,
  dc: HuffmanCode,
  ac: HuffmanCode,
): number {
  const difference = coefficients[0] - previousDc;
  const dcValue = magnitude(difference);
  writer.bits(dc.code[dcValue.size], dc.length[dcValue.size]);
  if (dcValue.size > 0) writer.bits(dcValue.bits, dcValue.size);
  let run = 0;
  for (let i = 1; i < 64; i += 1) {
    const value = coefficients[i];
    if (value === 0) {
      run += 1;
      continue;
    }
    while (run > 15) {
      writer.bits(ac.code[0xf0], ac.length[0xf0]);
      run -= 16;
    }
    const acValue = magnitude(value);
    const symbol = (run << 4) | acValue.size;
    writer.bits(ac.code[symbol], ac.length[symbol]);
    writer.bits(acValue.bits, acValue.size);
    run = 0;
  }
  if (run > 0) writer.bits(ac.code[0], ac.length[0]);
  return coefficients[0];
}

function writeHuffmanTable(writer: BitWriter, id: number, bits: number[], values: number[]): void {
  writer.byte(id);
  for (const count of bits) writer.byte(count);
  for (const value of values) writer.byte(value);
}

/** Encodes 8-bit RGB pixels (rows top to bottom) as a baseline JPEG. */
export function encodeJpeg(width: number, height: number, rgb: Uint8Array, quality = 88): Buffer {
  const luma = scaledQuant(LUMA_QUANT, quality);
  const chroma = scaledQuant(CHROMA_QUANT, quality);
  const writer = new BitWriter();
  writer.word(0xffd8);
  // JFIF header
  writer.word(0xffe0);
  writer.word(16);
  for (const char of 'JFIF') writer.byte(char.charCodeAt(0));
  for (const value of [0, 1, 1, 0]) writer.byte(value);
  writer.word(1);
  writer.word(1);
  writer.byte(0);
  writer.byte(0);
  // Quantisation tables, in zigzag order
  writer.word(0xffdb);
  writer.word(132);
  for (const [id, table] of [
    [0, luma.table],
    [1, chroma.table],
  ] as const) {
    writer.byte(id);
    const zigzagged = new Array<number>(64);
    for (let i = 0; i < 64; i += 1) zigzagged[ZIGZAG[i]] = table[i];
    for (const value of zigzagged) writer.byte(value);
  }
  // Frame: three components, no subsampling
  writer.word(0xffc0);
  writer.word(17);
  writer.byte(8);
  writer.word(height);
  writer.word(width);
  writer.byte(3);
  for (const [id, table] of [
    [1, 0],
    [2, 1],
    [3, 1],
  ]) {
    writer.byte(id);
    writer.byte(0x11);
    writer.byte(table);
  }
  // Huffman tables
  writer.word(0xffc4);
  writer.word(2 + 4 * 17 + DC_VALUES.length * 2 + AC_LUMA_VALUES.length + AC_CHROMA_VALUES.length);
  writeHuffmanTable(writer, 0x00, DC_LUMA_BITS, DC_VALUES);
  writeHuffmanTable(writer, 0x10, AC_LUMA_BITS, AC_LUMA_VALUES);
  writeHuffmanTable(writer, 0x01, DC_CHROMA_BITS, DC_VALUES);
  writeHuffmanTable(writer, 0x11, AC_CHROMA_BITS, AC_CHROMA_VALUES);
  // Scan
  writer.word(0xffda);
  writer.word(12);
  writer.byte(3);
  for (const [id, tables] of [
    [1, 0x00],
    [2, 0x11],
    [3, 0x11],
  ]) {
    writer.byte(id);
    writer.byte(tables);
  }
  writer.byte(0);
  writer.byte(63);
  writer.byte(0);

  const y = new Float32Array(64);
  const cb = new Float32Array(64);
  const cr = new Float32Array(64);
  const coefficients = new Int32Array(64);
  let dcY = 0;
  let dcCb = 0;
  let dcCr = 0;
  for (let blockY = 0; blockY < height; blockY += 8) {
    for (let blockX = 0; blockX < width; blockX += 8) {
      for (let row = 0; row < 8; row += 1) {
        const py = Math.min(height - 1, blockY + row);
        for (let col = 0; col < 8; col += 1) {
          const px = Math.min(width - 1, blockX + col);
          const at = (py * width + px) * 3;
          const r = rgb[at];
          const g = rgb[at + 1];
          const b = rgb[at + 2];
          const i = row * 8 + col;
          y[i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
          cb[i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
          cr[i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
        }
      }
      transform(y, luma.divisors, coefficients);
      dcY = encodeBlock(writer, coefficients, dcY, DC_LUMA, AC_LUMA);
      transform(cb, chroma.divisors, coefficients);
      dcCb = encodeBlock(writer, coefficients, dcCb, DC_CHROMA, AC_CHROMA);
      transform(cr, chroma.divisors, coefficients);
      dcCr = encodeBlock(writer, coefficients, dcCr, DC_CHROMA, AC_CHROMA);
    }
  }
  writer.flush();
  writer.word(0xffd9);
  return writer.result();
}
