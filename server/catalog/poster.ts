import { ApiError, SERVER_BUSY } from '../envelope';
import { createGate } from '../security';
import type { Goods } from './goods';
import { Canvas, type Rgb } from './png';
import { goodsHue, hslToRgb } from './pictures';
import { hashText, seededRandom } from './random';

export const POSTER_WIDTH = 600;
export const POSTER_HEIGHT = 960;

const WHITE: Rgb = [255, 255, 255];
const INK: Rgb = [34, 34, 34];
const GREY: Rgb = [221, 221, 221];
const RED: Rgb = [236, 65, 77];

/** A square of black modules in the manner of a QR code, drawn from a seed (the goods and the sharer). */
function codeBlock(canvas: Canvas, x: number, y: number, size: number, seed: string): void {
  const modules = 21;
  const unit = Math.floor(size / modules);
  const random = seededRandom(hashText(seed));
  canvas.rect(x - unit, y - unit, unit * (modules + 2), unit * (modules + 2), WHITE);
  const finder = (fx: number, fy: number) => {
    canvas.rect(x + fx * unit, y + fy * unit, 7 * unit, 7 * unit, INK);
    canvas.rect(x + (fx + 1) * unit, y + (fy + 1) * unit, 5 * unit, 5 * unit, WHITE);
    canvas.rect(x + (fx + 2) * unit, y + (fy + 2) * unit, 3 * unit, 3 * unit, INK);
  };
  for (let row = 0; row < modules; row += 1) {
    for (let col = 0; col < modules; col += 1) {
      const inFinder = (row < 8 && col < 8) || (row < 8 && col > 12) || (row > 12 && col < 8);
      if (!inFinder && random.chance(0.5))
        canvas.rect(x + col * unit, y + row * unit, unit, unit, INK);
    }
  }
  finder(0, 0);
  finder(modules - 7, 0);
  finder(0, modules - 7);
}

/** Posters drawn at once; each holds two 1.7 MB buffers while it is drawn, so others wait their turn. */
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

/**
 * The share poster of a goods: a card with the goods picture (its colour and shape), bars where
 * the title runs, the price block and the code of the share link. A PNG the app can show and save.
 */
export function posterPng(goods: Goods, codeSeed: string): Promise<Buffer> {
  const hue = goodsHue(goods);
  const canvas = new Canvas(POSTER_WIDTH, POSTER_HEIGHT, hslToRgb(hue, 70, 52));
  canvas.rect(30, 30, 540, 900, WHITE, 24);
  // The goods picture.
  canvas.rect(50, 50, 500, 500, hslToRgb(hue, 65, 88), 16);
  canvas.circle(300, 280, 150, hslToRgb(hue, 70, 55));
  canvas.circle(140, 130, 30, WHITE);
  // Title lines.
  canvas.rect(50, 580, 500, 26, GREY, 13);
  canvas.rect(50, 620, 340, 26, GREY, 13);
  // Price block with the coupon tag.
  canvas.rect(50, 676, 220, 64, RED, 12);
  canvas.rect(290, 690, 110, 36, hslToRgb(0, 90, 92), 18);
  // Share code, and a line for the caption beside it.
  codeBlock(canvas, 404, 764, 147, codeSeed);
  canvas.rect(50, 790, 300, 22, GREY, 11);
  canvas.rect(50, 830, 220, 22, GREY, 11);
  return canvas.toPng();
}
