import { setImmediate } from 'node:timers/promises';
import { promisify } from 'node:util';
import { deflate } from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** Rows converted between two yields to the event loop. */
const BAND_ROWS = 64;

const deflateAsync = promisify(deflate);

/**
 * Opaque RGBA pixels (as the SVG renderer gives them) as a PNG file of colour type 2 without row
 * filters: the rows are converted a band at a time with a yield in between and compressed off the
 * event loop, so a large picture never holds other requests up for long.
 */
export async function rgbaToPng(rgba: Uint8Array, width: number, height: number): Promise<Buffer> {
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let top = 0; top < height; top += BAND_ROWS) {
    for (let y = top; y < Math.min(height, top + BAND_ROWS); y += 1) {
      let out = y * (stride + 1) + 1; // after the row's filter byte, 0
      for (let i = y * width * 4; i < (y + 1) * width * 4; i += 4) {
        raw[out] = rgba[i];
        raw[out + 1] = rgba[i + 1];
        raw[out + 2] = rgba[i + 2];
        out += 3;
      }
    }
    await setImmediate();
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', await deflateAsync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
