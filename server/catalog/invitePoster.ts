import { Canvas, type Rgb } from './png';
import { hslToRgb } from './pictures';

export const INVITE_POSTER_WIDTH = 600;
export const INVITE_POSTER_HEIGHT = 960;
export const INVITE_THUMB_SIZE = 200;

/** The invitation posters every user with posters gets, numbered from 1. */
export const INVITE_POSTER_COUNT = 3;

const WHITE: Rgb = [255, 255, 255];
const INK: Rgb = [34, 34, 34];
const GREY: Rgb = [226, 226, 226];

// A 5 × 7 pixel font of the digits and capital letters, one text of five 0/1 per row.
const GLYPHS: Readonly<Record<string, readonly string[]>> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11111', '00010', '00100', '00010', '00001', '10001', '01110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  D: ['11100', '10010', '10001', '10001', '10001', '10010', '11100'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '10001', '11001', '10101', '10011', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '10001', '01010', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
};

/** Width of a text in the pixel font at a scale: 5 columns a letter and 1 between letters. */
export function textWidth(text: string, scale: number): number {
  return text.length === 0 ? 0 : (text.length * 6 - 1) * scale;
}

/** Draws the text centred on cx with its top at y; letters the font lacks leave a gap. */
function drawText(canvas: Canvas, text: string, cx: number, y: number, scale: number, ink: Rgb) {
  let x = Math.round(cx - textWidth(text, scale) / 2);
  for (const letter of text) {
    GLYPHS[letter]?.forEach((row, r) => {
      for (let c = 0; c < 5; c += 1) {
        if (row[c] === '1') canvas.rect(x + c * scale, y + r * scale, scale, scale, ink);
      }
    });
    x += 6 * scale;
  }
}

/** The colour of poster n, so the posters differ at a glance. */
function hueOf(n: number): number {
  return [24, 205, 140, 275, 352][(n - 1) % 5];
}

/**
 * Invitation poster n of the user with this code: a card with the number in a large disc, bars
 * where the text runs, and the invitation code in a box at the foot. A PNG the app shows and shares.
 */
export function invitePosterPng(n: number, code: string): Promise<Buffer> {
  const hue = hueOf(n);
  const canvas = new Canvas(INVITE_POSTER_WIDTH, INVITE_POSTER_HEIGHT, hslToRgb(hue, 72, 52));
  canvas.rect(30, 30, 540, 900, WHITE, 24);
  canvas.rect(50, 50, 500, 440, hslToRgb(hue, 70, 92), 16);
  canvas.circle(300, 270, 190, hslToRgb(hue, 72, 52));
  const digits = String(n);
  drawText(canvas, digits, 300, 270 - (7 * 24) / 2, 24, WHITE);
  // Lines of the invitation text.
  canvas.rect(50, 530, 500, 28, GREY, 14);
  canvas.rect(50, 574, 420, 28, GREY, 14);
  canvas.rect(50, 618, 300, 28, GREY, 14);
  // The invitation code, large enough to read off a screenshot.
  canvas.rect(60, 690, 480, 200, hslToRgb(hue, 70, 92), 20);
  canvas.rect(200, 716, 200, 20, hslToRgb(hue, 72, 52), 10);
  drawText(canvas, code, 300, 770, 12, INK);
  return canvas.toPng();
}

/** The small picture of poster n for a link card: its colour and its number. */
export function inviteThumbPng(n: number): Promise<Buffer> {
  const hue = hueOf(n);
  const size = INVITE_THUMB_SIZE;
  const canvas = new Canvas(size, size, hslToRgb(hue, 72, 52));
  canvas.circle(size / 2, size / 2, 76, WHITE);
  drawText(canvas, String(n), size / 2, size / 2 - (7 * 12) / 2, 12, hslToRgb(hue, 72, 45));
  return canvas.toPng();
}
