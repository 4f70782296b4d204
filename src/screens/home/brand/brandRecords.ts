import type { BrandRecord } from '@/services/api';

/** At most this many brands are held; the oldest goes first. */
const MAX_HELD = 50;

const held = new Map<string, BrandRecord>();
/** The brand of a `BrandDetail` screen that is opening and has not taken it yet. */
let opening: BrandRecord | undefined;

/**
 * The brand a `BrandDetail` screen is being opened with. The record never goes into the route's
 * parameters, so it stays out of the address: the screen takes it when it first draws and holds
 * it in memory under its route key (`takeBrand`). `undefined` forgets a brand that did not open.
 */
export function openingBrand(brand: BrandRecord | undefined): void {
  opening = brand;
}

/**
 * The brand of the `BrandDetail` screen with this route key: the one it was opened with, or none
 * for a screen opened from its address (a reload), which was opened with nothing.
 */
export function takeBrand(routeKey: string): BrandRecord | undefined {
  if (opening !== undefined && !held.has(routeKey)) {
    held.set(routeKey, opening);
    opening = undefined;
    for (const oldest of held.keys()) {
      if (held.size <= MAX_HELD) break;
      held.delete(oldest);
    }
  }
  return held.get(routeKey);
}
