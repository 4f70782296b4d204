/** A phone number with its middle four digits hidden: 138****8000. */
export function maskMobile(mobile: string | null): string {
  if (!mobile) return '';
  if (mobile.length < 8) return '****';
  return `${mobile.slice(0, 3)}****${mobile.slice(-4)}`;
}

/**
 * The SQL of maskMobile for a column: the phone as the member list shows it, what a keyword may
 * match, so that searching cannot reveal the hidden digits one by one.
 */
export function maskedMobileSql(column: string): string {
  return `CASE WHEN length(${column}) < 8 THEN '****'
    ELSE substr(${column}, 1, 3) || '****' || substr(${column}, -4) END`;
}

/** `%`, `_` and `\` taken literally by `LIKE … ESCAPE '\'`. */
export function likePattern(keyword: string): string {
  return `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
