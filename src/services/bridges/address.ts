// "http://" or "https://" (any case), a host, then anything without spaces or control characters.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#\\]+(?:[/?#][^\s]*)?$/i;
const CONTROL = /[\u0000-\u001f\u007f]/;

/**
 * True only for an absolute http: or https: address. The bridges open nothing else, so that a
 * link from the server or the clipboard can never run script (javascript:, data:) or open junk.
 */
export function isWebAddress(text: unknown): text is string {
  return typeof text === 'string' && WEB_ADDRESS.test(text) && !CONTROL.test(text);
}
