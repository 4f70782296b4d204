import type { BrandRecord } from '@/services/api';

/** At most this many brands are held, and as many wait for their screen; the oldest go first. */
const MAX_HELD = 50;

const held = new Map<string, BrandRecord>();
/** The brands of `BrandDetail` screens that are opening, in the order they were pushed. */
const opening: BrandRecord[] = [];

/**
 * The brand a `BrandDetail` screen is being opened with. The record never goes into the route's
 * parameters, so it stays out of the address: the screen takes it when it first draws and holds
 * it in memory under its route key (`takeBrand`).
 */
export function openingBrand(brand: BrandRecord): void {
  opening.push(brand);
  if (opening.length > MAX_HELD) opening.shift();
}

/** Forgets the brand of the latest opening, for a screen that did not open. */
export function notOpened(): void {
  opening.pop();
}

/**
 * The brand of the `BrandDetail` screen with this route key: the one it was opened with, or none
 * for a screen opened from its address (a reload), which was opened with nothing.
 */
export function takeBrand(routeKey: string): BrandRecord | undefined {
  if (!held.has(routeKey)) {
    const brand = opening.shift();
    if (brand === undefined) return undefined;
    held.set(routeKey, brand);
    for (const oldest of held.keys()) {
      if (held.size <= MAX_HELD) break;
      held.delete(oldest);
    }
  }
  return held.get(routeKey);
}
