/**
 * The list's row keys from its key function. A key that comes again (the same goods on two pages,
 * a record without its id) gets a counted suffix, so every row keeps a key of its own.
 */
export function uniqueKeys<T>(items: readonly T[], keyOf: (item: T) => string): string[] {
  const used = new Set<string>();
  return items.map((item) => {
    const base = keyOf(item);
    let key = base;
    for (let n = 1; used.has(key); n += 1) key = `${base}~${n}`;
    used.add(key);
    return key;
  });
}
