import { hex } from '../catalog/pictures';

/** Pictures of the community posts, drawn by the server: a tinted ground, rings and a caption. */

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A post picture `width` × `height` in the post's hue, numbered `n` (from 0). */
export function postPictureSvg(hue: number, n: number, width: number, height: number): string {
  const tone = (hue + n * 23) % 360;
  const r = Math.round(Math.min(width, height) / 3);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="${width}" height="${height}" fill="${hex(tone, 70, 86)}"/>
<circle cx="${width / 2}" cy="${height / 2}" r="${r}" fill="${hex(tone, 72, 58)}"/>
<circle cx="${width / 2}" cy="${height / 2}" r="${Math.round(r / 2)}" fill="#fff" fill-opacity="0.35"/>
<text x="${width / 2}" y="${height - 24}" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-size="${Math.round(width / 10)}" fill="${hex(tone, 60, 28)}" text-anchor="middle">${escapeXml(`图${n + 1}`)}</text>
</svg>
`;
}

/** A round avatar of 96 × 96 with the first character of the author's name. */
export function avatarSvg(hue: number, name: string): string {
  const first = escapeXml([...name][0] ?? '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<rect width="96" height="96" rx="48" fill="${hex(hue, 65, 55)}"/>
<text x="48" y="62" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-size="40" fill="#fff" text-anchor="middle">${first}</text>
</svg>
`;
}
