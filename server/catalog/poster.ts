import { ApiError, SERVER_BUSY } from '../envelope';
import { createGate } from '../security';
import type { Goods } from './goods';
import { qrCode, renderPng, textElement, textWidth, wrapText } from './drawing';
import { escapeXml, goodsHue, goodsSvg, hex, svg } from './pictures';
import { displayYuan } from './records';

export const POSTER_WIDTH = 600;
export const POSTER_HEIGHT = 960;

/** Posters drawn at once; each holds a few MB of pixels while it is drawn, so others wait their turn. */
export const POSTER_DRAWS_AT_ONCE = 2;

export interface DrawingLimits {
  /** Drawings that may wait for their turn. */
  posterQueue: number;
  /** Drawings one client address may have waiting or under way. */
  posterDrawsPerAddress: number;
}

export type DrawingQueue = ReturnType<typeof createDrawingQueue>;

/**
 * The turn of every picture the server draws on request (goods and invitation posters): a few at
 * once, a bounded queue behind them, and a bound per client address, so that one client's burst
 * neither grows the queue nor holds back another client's poster.
 */
export function createDrawingQueue(limits: DrawingLimits) {
  const gate = createGate(POSTER_DRAWS_AT_ONCE, limits.posterQueue);
  const open = new Map<string, number>();
  return {
    /**
     * Draws a picture for a request from `address`. A refusal is thrown at once, before any
     * promise, so a cache that calls this keeps nothing for it and lets nothing go.
     */
    draw(address: string, paint: () => Promise<Buffer>): Promise<Buffer> {
      const mine = open.get(address) ?? 0;
      if (mine >= limits.posterDrawsPerAddress || gate.isFull())
        throw new ApiError(400, SERVER_BUSY, 503);
      open.set(address, mine + 1);
      return gate(paint).finally(() => {
        const left = (open.get(address) ?? 1) - 1;
        if (left > 0) open.set(address, left);
        else open.delete(address);
      });
    },
  };
}

/** Colours of the goods poster's text: the title, the price and the list price. */
export const POSTER_INK = '#222222';
export const POSTER_RED = '#ec414d';
const POSTER_GREY = '#999999';
const POSTER_ORANGE = '#ff8a00';

/** Where the poster's texts run, for whoever checks a drawn poster. */
export const POSTER_REGIONS = {
  title: { x: 50, y: 572, width: 500, height: 84 },
  price: { x: 50, y: 676, width: 340, height: 66 },
} as const;

const TITLE_SIZE = 28;
const TITLE_LINE = 40;
const QR = { x: 402, y: 684, size: 148 };

/** A rounded tag with its text centred, at x; returns the element and where the next may start. */
function tag(x: number, y: number, text: string, fill: string, ink: string) {
  const width = Math.round(textWidth(text, 22) + 24);
  const element = `<rect x="${x}" y="${y}" width="${width}" height="36" rx="6" fill="${fill}" stroke="${ink}" stroke-width="1.5"/>
${textElement(text, `x="${x + width / 2}" y="${y + 26}" font-size="22" fill="${ink}" text-anchor="middle"`)}`;
  return { element, next: x + width + 14 };
}

/**
 * The share poster of a goods as SVG: the goods picture, its title in two lines at most, the
 * after-coupon price, the coupon and the rebate, the list price, and the QR code of the sharer's
 * link with a caption.
 */
export function posterSvg(goods: Goods, shareUrl: string): string {
  const hue = goodsHue(goods);
  const title = wrapText(goods.title, TITLE_SIZE, POSTER_REGIONS.title.width, 2)
    .map((line, i) =>
      textElement(
        line,
        `x="50" y="${POSTER_REGIONS.title.y + 30 + i * TITLE_LINE}" font-size="${TITLE_SIZE}" fill="${POSTER_INK}"`,
      ),
    )
    .join('\n');
  const picture = goodsSvg(goods, 0).replace(
    /^<svg [^>]*>/,
    '<svg x="50" y="50" width="500" height="500" viewBox="0 0 400 400">',
  );
  const price = displayYuan(goods.priceCents - goods.couponCents);
  const coupon = tag(50, 764, `券 ¥${displayYuan(goods.couponCents)}`, '#fff1f0', POSTER_RED);
  const reward = tag(
    coupon.next,
    764,
    `返 ¥${displayYuan(goods.rewardCents)}`,
    '#fff6e8',
    POSTER_ORANGE,
  );
  return svg(
    POSTER_WIDTH,
    POSTER_HEIGHT,
    `<defs><clipPath id="picture"><rect x="50" y="50" width="500" height="500" rx="16"/></clipPath></defs>
<rect width="${POSTER_WIDTH}" height="${POSTER_HEIGHT}" fill="${hex(hue, 70, 52)}"/>
<rect x="30" y="30" width="540" height="900" rx="24" fill="#fff"/>
<g clip-path="url(#picture)">${picture}</g>
${title}
<text x="50" y="732" fill="${POSTER_RED}"><tspan font-size="26">券后 ¥</tspan><tspan font-size="56" font-weight="bold">${escapeXml(price)}</tspan></text>
${coupon.element}
${reward.element}
${textElement(`原价 ¥${displayYuan(goods.priceCents)}`, `x="50" y="846" font-size="24" fill="${POSTER_GREY}" text-decoration="line-through"`)}
${textElement(`${goods.shop.name} · 领券立减${displayYuan(goods.couponCents)}元`, `x="50" y="892" font-size="20" fill="${POSTER_GREY}"`)}
${qrCode(shareUrl, QR.x, QR.y, QR.size, POSTER_INK)}
${textElement('长按识别二维码', `x="${QR.x + QR.size / 2}" y="${QR.y + QR.size + 30}" font-size="18" fill="${POSTER_GREY}" text-anchor="middle"`)}
${textElement('领券购买', `x="${QR.x + QR.size / 2}" y="${QR.y + QR.size + 56}" font-size="18" fill="${POSTER_GREY}" text-anchor="middle"`)}`,
  );
}

/** The share poster of a goods for the sharer's link, as a PNG the app can show and save. */
export function posterPng(goods: Goods, shareUrl: string): Promise<Buffer> {
  return renderPng(posterSvg(goods, shareUrl));
}
