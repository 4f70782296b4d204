import { renderAsync } from '@resvg/resvg-js';
import { encode } from 'uqr';
import { escapeXml } from './pictures';
import { rgbaToPng } from './png';

/** The family of the font the server draws its posters' text in. */
export const POSTER_FONT = 'Noto Sans SC';

// The font comes with the server's packages, so a fresh machine draws Chinese text without
// system fonts; only the two weights the posters use are loaded.
const FONT_FILES = ['400Regular/NotoSansSC_400Regular.ttf', '700Bold/NotoSansSC_700Bold.ttf'].map(
  (file) => require.resolve(`@expo-google-fonts/noto-sans-sc/${file}`),
);

const RENDER_OPTIONS = {
  font: {
    fontFiles: FONT_FILES,
    loadSystemFonts: false,
    defaultFontFamily: POSTER_FONT,
    sansSerifFamily: POSTER_FONT,
  },
};

/**
 * An SVG drawing (opaque, with its size in its root) as a PNG. The renderer works off the event
 * loop; the pixels are packed a band at a time.
 */
export async function renderPng(svgText: string): Promise<Buffer> {
  const image = await renderAsync(svgText, RENDER_OPTIONS);
  return rgbaToPng(image.pixels, image.width, image.height);
}

/** How wide a text of the font runs at a size: Chinese and full-width signs take a whole em. */
export function textWidth(text: string, size: number): number {
  let ems = 0;
  for (const char of text) ems += char.charCodeAt(0) > 0x2e7f ? 1 : 0.56;
  return ems * size;
}

/**
 * The text broken into at most `maxLines` lines no wider than `width`; a text that does not fit
 * ends its last line with "…".
 */
export function wrapText(text: string, size: number, width: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  const chars = [...text.trim()];
  for (let i = 0; i < chars.length; i += 1) {
    if (textWidth(line + chars[i], size) <= width) {
      line += chars[i];
      continue;
    }
    if (lines.length === maxLines - 1) {
      while (line && textWidth(`${line}…`, size) > width) line = line.slice(0, -1);
      lines.push(`${line}…`);
      return lines;
    }
    lines.push(line.trimEnd());
    line = chars[i] === ' ' ? '' : chars[i];
  }
  if (line) lines.push(line);
  return lines;
}

/** A text element; the text is escaped, the attributes are the caller's. */
export function textElement(text: string, attributes: string): string {
  return `<text ${attributes}>${escapeXml(text)}</text>`;
}

/**
 * The QR code of a text (error correction M), as a white square of `size` at (x, y) with the
 * dark modules drawn in `ink` and a quiet zone of two modules.
 */
export function qrCode(text: string, x: number, y: number, size: number, ink: string): string {
  const { data } = encode(text, { ecc: 'M', border: 2 });
  const modules = data.length;
  const unit = size / modules;
  const path = data
    .flatMap((row, r) => row.map((dark, c) => (dark ? `M${c} ${r}h1v1h-1z` : '')))
    .join('');
  return `<rect x="${x}" y="${y}" width="${size}" height="${size}" fill="#fff"/>
<path transform="translate(${x} ${y}) scale(${unit})" d="${path}" fill="${ink}" shape-rendering="crispEdges"/>`;
}
