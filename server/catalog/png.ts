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

export type Rgb = readonly [number, number, number];

/** A shape painted into the rows from `top` to `bottom` (exclusive) only. */
type Paint = (top: number, bottom: number) => void;

/** Rows painted between two yields to the event loop: about a millisecond of work at 600 wide. */
const BAND_ROWS = 24;

const deflateAsync = promisify(deflate);

/**
 * An opaque RGB drawing surface with the few shapes a poster needs. Shapes are recorded and
 * painted by `toPng`, a band of rows at a time with a yield in between, so drawing a large
 * picture never holds other requests up for more than a band.
 */
export class Canvas {
  readonly pixels: Buffer;
  private readonly paints: Paint[] = [];

  constructor(
    readonly width: number,
    readonly height: number,
    ground: Rgb,
  ) {
    this.pixels = Buffer.alloc(width * height * 3);
    this.rect(0, 0, width, height, ground);
  }

  private set(x: number, y: number, [r, g, b]: Rgb): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    this.pixels[i] = r;
    this.pixels[i + 1] = g;
    this.pixels[i + 2] = b;
  }

  /** A filled rectangle, with corners rounded by `radius`. */
  rect(x: number, y: number, w: number, h: number, colour: Rgb, radius = 0): void {
    this.paints.push((top, bottom) => {
      for (let py = Math.max(top, y); py < Math.min(bottom, y + h); py += 1) {
        for (let px = Math.max(0, x); px < Math.min(this.width, x + w); px += 1) {
          if (radius > 0) {
            const dx = Math.max(x + radius - px - 0.5, px + 0.5 - (x + w - radius), 0);
            const dy = Math.max(y + radius - py - 0.5, py + 0.5 - (y + h - radius), 0);
            if (dx * dx + dy * dy > radius * radius) continue;
          }
          this.set(px, py, colour);
        }
      }
    });
  }

  circle(cx: number, cy: number, r: number, colour: Rgb): void {
    this.paints.push((top, bottom) => {
      const from = Math.max(top, Math.floor(cy - r));
      const to = Math.min(bottom - 1, Math.ceil(cy + r));
      for (let py = from; py <= to; py += 1) {
        for (let px = Math.floor(cx - r); px <= Math.ceil(cx + r); px += 1) {
          const dx = px + 0.5 - cx;
          const dy = py + 0.5 - cy;
          if (dx * dx + dy * dy <= r * r) this.set(px, py, colour);
        }
      }
    });
  }

  /** The surface as a PNG file (colour type 2, no row filter), compressed off the event loop. */
  async toPng(): Promise<Buffer> {
    const stride = this.width * 3;
    const raw = Buffer.alloc((stride + 1) * this.height);
    for (let top = 0; top < this.height; top += BAND_ROWS) {
      const bottom = Math.min(this.height, top + BAND_ROWS);
      // Shapes are painted in the order they were drawn, so later ones cover earlier ones.
      for (const paint of this.paints) paint(top, bottom);
      for (let y = top; y < bottom; y += 1) {
        raw[y * (stride + 1)] = 0;
        this.pixels.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
      }
      await setImmediate();
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 2; // RGB
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', await deflateAsync(raw, { level: 6 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}
