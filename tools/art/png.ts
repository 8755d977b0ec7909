import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

const FILTERS = 5;

function applyFilter(filter: number, rgba: Uint8Array, y: number, stride: number, out: Uint8Array): void {
  const row = y * stride;
  const prev = row - stride;
  for (let i = 0; i < stride; i++) {
    const a = i >= 4 ? rgba[row + i - 4] : 0;
    const b = y > 0 ? rgba[prev + i] : 0;
    let predicted = 0;
    if (filter === 1) predicted = a;
    else if (filter === 2) predicted = b;
    else if (filter === 3) predicted = (a + b) >> 1;
    else if (filter === 4) predicted = paeth(a, b, i >= 4 && y > 0 ? rgba[prev + i - 4] : 0);
    out[i] = (rgba[row + i] - predicted) & 0xff;
  }
}

/** A row filter per row: one fixed filter, or the one that deflates smallest after the row above. */
type RowChoice = number | 'best';

function filtered(rgba: Uint8Array, width: number, height: number, choice: RowChoice): Uint8Array {
  const stride = width * 4;
  const raw = new Uint8Array((stride + 1) * height);
  // The chosen row above followed by a trial row: deflate sees the matches it would really find.
  const pair = new Uint8Array(stride * 2);
  for (let y = 0; y < height; y++) {
    const at = y * (stride + 1);
    let best = choice === 'best' ? 0 : choice;
    if (choice === 'best') {
      if (y > 0) pair.set(raw.subarray(at - stride, at), 0);
      let bestSize = Number.POSITIVE_INFINITY;
      for (let filter = 0; filter < FILTERS; filter++) {
        applyFilter(filter, rgba, y, stride, pair.subarray(stride));
        const size = deflateSync(y > 0 ? pair : pair.subarray(stride), { level: 1 }).length;
        if (size < bestSize) {
          bestSize = size;
          best = filter;
        }
      }
    }
    raw[at] = best;
    applyFilter(best, rgba, y, stride, raw.subarray(at + 1, at + 1 + stride));
  }
  return raw;
}

/**
 * Encodes straight (not premultiplied) 8-bit RGBA pixels as a PNG file. Several filter
 * strategies are tried and the smallest file kept: sparse, mostly transparent pictures
 * favour no filter at all, smooth gradients favour the predicting ones.
 */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  let idat: Buffer | null = null;
  for (const choice of [0, 1, 2, 4, 'best'] as RowChoice[]) {
    const data = deflateSync(filtered(rgba, width, height, choice), { level: 9 });
    if (!idat || data.length < idat.length) idat = data;
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits per channel, RGBA, deflate, adaptive filters, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', idat!),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
