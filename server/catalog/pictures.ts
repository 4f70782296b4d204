/*
 * Builds SVG pictures as plain strings from catalogue data, so equal input gives equal markup and
 * nothing is stored here. Each picture function picks a hue, turns it into fills through `hex`,
 * escapes its words with `escapeXml` and hands the body to `svg` for the outer element. The shop
 * and subcategory lookups return null when the id or index matches nothing.
 */
import { catalogue, type Goods } from './goods';
import { hashText } from './random';
import { TOP_CATEGORIES } from './taxonomy';

/** Drawings of the server's own: coloured grounds, simple shapes and a word. No picture is copied. */

export function hslToRgb(
  hue: number,
  saturation: number,
  lightness: number,
): [number, number, number] {
  const s = saturation / 100;
  const l = lightness / 100;
  // Each channel reads the same curve at its own offset around a twelve-step hue circle. Hue 120
  // at 100% and 50% gives k = 4, 0 and 8 for red, green and blue, so the result is [0, 255, 0].
  const k = (n: number) => (n + hue / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [f(0), f(8), f(4)].map((v) => Math.round(v * 255)) as [number, number, number];
}

export function hex(hue: number, saturation: number, lightness: number): string {
  // The padding keeps two digits per channel: 5 becomes "05", without which the colour would be
  // too short.
  return `#${hslToRgb(hue, saturation, lightness)
    .map((v) => v.toString(16).padStart(2, '0'))
    .join('')}`;
}

export function escapeXml(text: string): string {
  // One pass over the text, so the ampersands it writes are not escaped again: "a<b" becomes
  // "a&#60;b".
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const FONT = `font-family="PingFang SC, Noto Sans SC, Noto Sans CJK SC, Microsoft YaHei, sans-serif"`;

/**
 * Inserts `body` as it is, so callers escape their text first. The poster swaps the opening tag by
 * a pattern anchored at the start, so the string must begin with it.
 */
export function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">\n${body}\n</svg>\n`;
}

/**
 * Takes the remainder by four, so any whole number from 0 picks a shape; `r` is half the width.
 */
function shape(kind: number, cx: number, cy: number, r: number, fill: string): string {
  switch (kind % 4) {
    case 0:
      return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>`;
    case 1:
      return `<rect x="${cx - r}" y="${cy - r}" width="${2 * r}" height="${2 * r}" rx="${r / 4}" fill="${fill}"/>`;
    case 2:
      return `<path d="M${cx} ${cy - r}L${cx + r} ${cy + r * 0.8}H${cx - r}Z" fill="${fill}"/>`;
    default:
      return `<path d="M${cx} ${cy - r}L${cx + r} ${cy}L${cx} ${cy + r}L${cx - r} ${cy}Z" fill="${fill}"/>`;
  }
}

/** The hue of a goods, its category's give or take a little. */
export function goodsHue(goods: Goods): number {
  // Shifts the hue by -20 to 19. Adding 360 keeps the remainder from going negative: hue 10 with a
  // hash remainder of 5 gives 355.
  return (goods.category.hue + (hashText(goods.itemId) % 40) - 20 + 360) % 360;
}

/** Goods picture `n` (square), or the first frame of its video (`frame`, portrait). */
export function goodsSvg(goods: Goods, n: number | 'frame'): string {
  const hue = goodsHue(goods);
  const sub = goods.category.subs[goods.subIndex];
  if (n === 'frame') {
    return svg(
      360,
      640,
      `<rect width="360" height="640" fill="${hex(hue, 45, 30)}"/>
${shape(goods.index, 180, 280, 110, hex(hue, 70, 62))}
<path d="M160 250v60l52-30z" fill="#fff" fill-opacity="0.9"/>
<text x="180" y="500" ${FONT} font-size="40" fill="#fff" text-anchor="middle">${escapeXml(sub)}</text>`,
    );
  }
  // Lightness cycles through 90, 84 and 78; picture 3 repeats the ground of picture 0, but its
  // shape and dot position differ.
  const light = 90 - (n % 3) * 6;
  // The poster embeds picture 0 with a 400 by 400 view box, so a change of size here must be made
  // there too.
  return svg(
    400,
    400,
    `<rect width="400" height="400" fill="${hex(hue, 65, light)}"/>
${shape(goods.index + n, 200, 170, 95, hex(hue, 70, 55))}
<circle cx="${70 + n * 20}" cy="70" r="22" fill="#fff" fill-opacity="0.6"/>
<text x="200" y="338" ${FONT} font-size="44" font-weight="bold" fill="${hex(hue, 60, 30)}" text-anchor="middle">${escapeXml(sub)}</text>
<text x="200" y="378" ${FONT} font-size="22" fill="${hex(hue, 40, 40)}" text-anchor="middle">${escapeXml(goods.category.name)}</text>`,
  );
}

export function shopLogoSvg(shopId: number): string | null {
  const shop = catalogue().shops.find((s) => s.id === shopId);
  if (!shop) return null;
  const ground = { B: '#E4393C', C: '#FF5000', J: '#D7262C' }[shop.type];
  return svg(
    120,
    120,
    `<rect width="120" height="120" rx="24" fill="${ground}"/>
<text x="60" y="78" ${FONT} font-size="48" font-weight="bold" fill="#fff" text-anchor="middle">${escapeXml(shop.name.slice(0, 1))}</text>`,
  );
}

export function subCategorySvg(categoryId: number, subIndex: number): string | null {
  const category = TOP_CATEGORIES.find((c) => c.id === categoryId);
  const name = category?.subs[subIndex];
  // Testing for undefined covers an index outside the list.
  if (!category || name === undefined) return null;
  // Neighbouring subcategories sit 11 degrees apart, wrapping at 360: hue 350 with index 2 gives
  // 12.
  const hue = (category.hue + subIndex * 11) % 360;
  return svg(
    160,
    160,
    `<rect width="160" height="160" rx="20" fill="${hex(hue, 60, 92)}"/>
${shape(subIndex, 80, 66, 38, hex(hue, 70, 60))}
<text x="80" y="140" ${FONT} font-size="24" fill="${hex(hue, 60, 30)}" text-anchor="middle">${escapeXml(name)}</text>`,
  );
}

/** A banner of 750 × 307 with its caption and a line under it. */
export function bannerSvg(hue: number, title: string, line: string): string {
  // The gradient's second hue wraps too, so 340 runs to 10.
  return svg(
    750,
    307,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hex(hue, 80, 58)}"/><stop offset="1" stop-color="${hex((hue + 30) % 360, 80, 45)}"/></linearGradient></defs>
<rect width="750" height="307" fill="url(#g)"/>
<circle cx="620" cy="150" r="120" fill="#fff" fill-opacity="0.15"/>
<circle cx="680" cy="60" r="50" fill="#fff" fill-opacity="0.12"/>
<text x="60" y="140" ${FONT} font-size="64" font-weight="bold" fill="#fff">${escapeXml(title)}</text>
<text x="60" y="210" ${FONT} font-size="32" fill="#fff" fill-opacity="0.9">${escapeXml(line)}</text>`,
  );
}

/** A round icon of 80 × 80 with the first character of its name. */
export function iconSvg(hue: number, name: string): string {
  // Spreading the name splits it by code point, so a character stored as a surrogate pair stays
  // whole; an empty name draws no letter.
  return svg(
    80,
    80,
    `<circle cx="40" cy="40" r="40" fill="${hex(hue, 75, 58)}"/>
<circle cx="40" cy="40" r="30" fill="#fff" fill-opacity="0.18"/>
<text x="40" y="52" ${FONT} font-size="32" font-weight="bold" fill="#fff" text-anchor="middle">${escapeXml([...name][0] ?? '')}</text>`,
  );
}
