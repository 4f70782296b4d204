/** A phone number with its middle four digits hidden: 138****8000. */
export function maskMobile(mobile: string | null): string {
  if (!mobile) return '';
  if (mobile.length < 8) return '****';
  return `${mobile.slice(0, 3)}****${mobile.slice(-4)}`;
}

/** `%`, `_` and `\` taken literally by `LIKE … ESCAPE '\'`. */
export function likePattern(keyword: string): string {
  return `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
