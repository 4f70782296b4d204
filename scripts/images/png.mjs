// A compact PNG writer for rendered pictures: it picks the smallest lossless colour type
// (palette, RGB or RGBA), chooses a row filter per row and deflates at the highest level.
import { deflateSync } from 'node:zlib';

/**
 * Entry n is the remainder left by feeding byte n through eight shift steps of the bit-reflected
 * CRC-32 polynomial, so crc32 can handle a whole byte with one lookup.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  // The final unsigned shift matters: XOR yields a signed 32-bit number, and writeUInt32BE throws
  // on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The 12 extra bytes are the length, type and CRC fields, four each. The length counts only the
 * data, while the CRC covers type and data, so an empty IEND is still 12 bytes.
 */
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** Turns premultiplied RGBA (as the renderer gives it) into straight RGBA. */
export function unpremultiply(px) {
  const out = new Uint8Array(px.length);
  for (let i = 0; i < px.length; i += 4) {
    const a = px[i + 3];
    // Fully transparent pixels stay all zero, which also avoids dividing by zero. Otherwise 64 at
    // alpha 128 becomes 127.5, rounded to 128.
    if (a === 0) continue;
    for (let c = 0; c < 3; c++)
      out[i + c] = a === 255 ? px[i + c] : Math.min(255, Math.round((px[i + c] * 255) / a));
    out[i + 3] = a;
  }
  return out;
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  // Ties must resolve in the order a, b, c, because a decoder repeats the same choice. For a=10,
  // b=20, c=15, p is 15 and c wins with distance 0.
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Filters rows of `bpp` bytes per pixel, choosing for each row the filter with the smallest sum. */
function filterRows(raw, width, height, bpp) {
  const stride = width * bpp;
  // Each row carries one leading byte naming its filter.
  const out = Buffer.alloc((stride + 1) * height);
  const cand = Array.from({ length: 5 }, () => Buffer.alloc(stride));
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    // Predictions read the unfiltered previous row, which is what a decoder has rebuilt by then.
    const prev = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : null;
    let best = 0;
    let bestSum = Infinity;
    for (let f = 0; f < 5; f++) {
      const dst = cand[f];
      let sum = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= bpp ? row[i - bpp] : 0;
        const b = prev ? prev[i] : 0;
        const c = prev && i >= bpp ? prev[i - bpp] : 0;
        const pred =
          f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c);
        // Differences wrap to a byte: 5 - 10 is stored as 251 but adds 5 to the sum, its size as a
        // signed value.
        const v = (row[i] - pred) & 0xff;
        dst[i] = v;
        sum += v < 128 ? v : 256 - v;
      }
      if (sum < bestSum) {
        bestSum = sum;
        best = f;
      }
    }
    out[y * (stride + 1)] = best;
    // The candidate buffers are reused for the next row, so the winner is copied out now.
    cand[best].copy(out, y * (stride + 1) + 1);
  }
  return out;
}

/** Encodes straight RGBA pixels as a PNG file. */
export function encodePng(rgba, width, height) {
  const n = width * height;
  let opaque = true;
  const colours = new Map();
  for (let p = 0; p < n; p++) {
    const i = p * 4;
    if (rgba[i + 3] !== 255) opaque = false;
    // The map may reach 257 entries, which marks the image as having too many colours for a
    // palette and stops further collecting.
    if (colours.size <= 256) {
      // All transparent pixels share key 0, whatever their RGB; no visible pixel can collide with
      // it, since its alpha byte is nonzero.
      const key =
        rgba[i + 3] === 0
          ? 0
          : ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3]) >>> 0;
      if (!colours.has(key)) colours.set(key, colours.size);
    }
  }

  const candidates = [];
  if (colours.size <= 256) {
    const idx = Buffer.alloc(n);
    for (let p = 0; p < n; p++) {
      const i = p * 4;
      const key =
        rgba[i + 3] === 0
          ? 0
          : ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3]) >>> 0;
      idx[p] = colours.get(key);
    }
    const plte = Buffer.alloc(colours.size * 3);
    const trns = Buffer.alloc(colours.size);
    for (const [key, k] of colours) {
      plte[k * 3] = (key >>> 24) & 0xff;
      plte[k * 3 + 1] = (key >>> 16) & 0xff;
      plte[k * 3 + 2] = (key >>> 8) & 0xff;
      trns[k] = key & 0xff;
    }
    const extra = [chunk('PLTE', plte)];
    // tRNS has to follow PLTE and precede IDAT.
    if (!opaque) extra.push(chunk('tRNS', trns));
    candidates.push({ type: 3, data: filterRows(idx, width, height, 1), extra });
  }
  if (opaque) {
    const rgb = Buffer.alloc(n * 3);
    for (let p = 0; p < n; p++) {
      rgb[p * 3] = rgba[p * 4];
      rgb[p * 3 + 1] = rgba[p * 4 + 1];
      rgb[p * 3 + 2] = rgba[p * 4 + 2];
    }
    candidates.push({ type: 2, data: filterRows(rgb, width, height, 3), extra: [] });
  } else {
    // The Buffer is a view over the caller's pixels, not a copy; filterRows only reads it.
    candidates.push({
      type: 6,
      data: filterRows(Buffer.from(rgba.buffer, rgba.byteOffset, rgba.length), width, height, 4),
      extra: [],
    });
  }

  let best = null;
  for (const c of candidates) {
    // Bytes 10 to 12 stay zero: deflate, adaptive filtering, no interlace.
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(width, 0);
    ihdr.writeUInt32BE(height, 4);
    ihdr[8] = 8;
    ihdr[9] = c.type;
    const file = Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      ...c.extra,
      chunk('IDAT', deflateSync(c.data, { level: 9, memLevel: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
    // On equal size the earlier candidate stays, so the palette version wins a tie.
    if (!best || file.length < best.length) best = file;
  }
  return best;
}
