/**
 * Route parameters that must not reach an address (functions, pending tokens, records) are held
 * here in memory under a plain id; the route carries only the id. After a reload the id finds
 * nothing and the screen falls back.
 */
const held = new Map<string, unknown>();
const LIMIT = 20;
let counter = 0;

/** Holds the value and returns the id to put in the route's parameters. */
export function holdParam(value: unknown): string {
  counter += 1;
  const id = `${Date.now().toString(36)}${counter.toString(36)}`;
  held.set(id, value);
  // Only the newest few are kept: a screen reads its value while it is open.
  while (held.size > LIMIT) held.delete(held.keys().next().value as string);
  return id;
}

/** The value held under the id, or undefined (unknown id, not a text, or a reload since). */
export function heldParam<T>(id: unknown): T | undefined {
  return typeof id === 'string' ? (held.get(id) as T | undefined) : undefined;
}

/** Forgets the value held under the id. */
export function releaseParam(id: unknown): void {
  if (typeof id === 'string') held.delete(id);
}
