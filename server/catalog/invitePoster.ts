import { qrCode, renderPng, textElement } from './drawing';
import { hex, svg } from './pictures';

export const INVITE_POSTER_WIDTH = 600;
export const INVITE_POSTER_HEIGHT = 960;
export const INVITE_THUMB_SIZE = 200;

/** The invitation posters every user with posters gets, numbered from 1. */
export const INVITE_POSTER_COUNT = 3;

const APP_NAME = 'Mirvo';

/** The share titles of the posters, in poster order (also the share text). */
export const INVITE_TITLES: readonly string[] = [
  `好友邀你加入${APP_NAME}：领券再下单，省钱又省心`,
  `好友邀你加入${APP_NAME}：分享好物，一起赚返利`,
  `好友邀你加入${APP_NAME}：加入我的团队，购物更划算`,
];

/** Colour of the invitation text on a poster. */
export const INVITE_INK = '#222222';

/** Where the invitation code and its QR code run: all that differs between two users' posters. */
export const INVITE_CODE_BOX = { x: 60, y: 690, width: 480, height: 200 } as const;

/** The colour of poster n, so the posters differ at a glance. */
function hueOf(n: number): number {
  return [24, 205, 140, 275, 352][(n - 1) % 5];
}

/** The line of poster n: what its share title says after the app's name. */
function lineOf(n: number): string {
  const title = INVITE_TITLES[(n - 1) % INVITE_TITLES.length];
  return title.slice(title.indexOf('：') + 1);
}

/**
 * Invitation poster n of the user with this code, as SVG: the app's name, the invitation text,
 * and the invitation code with the QR code of the invitation page `url`.
 */
export function invitePosterSvg(n: number, code: string, url: string): string {
  const hue = hueOf(n);
  const box = INVITE_CODE_BOX;
  const strong = hex(hue, 72, 42);
  return svg(
    INVITE_POSTER_WIDTH,
    INVITE_POSTER_HEIGHT,
    `<rect width="${INVITE_POSTER_WIDTH}" height="${INVITE_POSTER_HEIGHT}" fill="${hex(hue, 72, 52)}"/>
<rect x="30" y="30" width="540" height="900" rx="24" fill="#fff"/>
<defs><clipPath id="panel"><rect x="50" y="50" width="500" height="440" rx="16"/></clipPath></defs>
<rect x="50" y="50" width="500" height="440" rx="16" fill="${hex(hue, 70, 92)}"/>
<g clip-path="url(#panel)" fill="${hex(hue, 72, 52)}">
<circle cx="470" cy="120" r="120" fill-opacity="0.15"/><circle cx="110" cy="420" r="70" fill-opacity="0.12"/>
</g>
${textElement(APP_NAME, `x="300" y="260" font-size="104" font-weight="bold" fill="${strong}" text-anchor="middle"`)}
${textElement('领券省钱 · 分享赚钱', `x="300" y="330" font-size="32" fill="${strong}" text-anchor="middle"`)}
${textElement(`好友邀你加入${APP_NAME}`, `x="300" y="566" font-size="36" font-weight="bold" fill="${INVITE_INK}" text-anchor="middle"`)}
${textElement(lineOf(n), `x="300" y="622" font-size="28" fill="${INVITE_INK}" text-anchor="middle"`)}
<rect x="${box.x}" y="${box.y}" width="${box.width}" height="${box.height}" rx="20" fill="${hex(hue, 70, 92)}"/>
${textElement('我的邀请码', `x="200" y="746" font-size="24" fill="${strong}" text-anchor="middle"`)}
${textElement(code, `x="200" y="816" font-size="56" font-weight="bold" letter-spacing="4" fill="${INVITE_INK}" text-anchor="middle"`)}
${textElement('扫码下载，注册时填写', `x="200" y="860" font-size="20" fill="${strong}" text-anchor="middle"`)}
${qrCode(url, 372, 714, 152, INVITE_INK)}`,
  );
}

/** Invitation poster n as a PNG the app shows and shares. */
export function invitePosterPng(n: number, code: string, url: string): Promise<Buffer> {
  return renderPng(invitePosterSvg(n, code, url));
}

/** The small picture of poster n for a link card: the app's name on the poster's colour. */
export function inviteThumbPng(n: number): Promise<Buffer> {
  const hue = hueOf(n);
  const size = INVITE_THUMB_SIZE;
  return renderPng(
    svg(
      size,
      size,
      `<rect width="${size}" height="${size}" fill="${hex(hue, 72, 52)}"/>
<circle cx="${size / 2}" cy="${size / 2}" r="76" fill="#fff"/>
${textElement(APP_NAME, `x="${size / 2}" y="${size / 2 + 4}" font-size="34" font-weight="bold" fill="${hex(hue, 72, 42)}" text-anchor="middle"`)}
${textElement(`邀请 ${n}`, `x="${size / 2}" y="${size / 2 + 40}" font-size="22" fill="${hex(hue, 72, 42)}" text-anchor="middle"`)}`,
    ),
  );
}
