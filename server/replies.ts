import type { FastifyReply } from 'fastify';

/** The five characters that could open markup, written as character references. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Headers of every HTML page the server writes: the type is never guessed from the content, and
 * only the app's own origin may frame the page (the in-app web page), so no other site can show
 * it under its own address.
 */
export const HTML_PAGE_HEADERS: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "frame-ancestors 'self'",
  'x-frame-options': 'SAMEORIGIN',
};

/** A small page readable on a phone. */
export function htmlPage(title: string, paragraphs: readonly string[]): string {
  const body = paragraphs.map((p) => `  <p>${escapeHtml(p)}</p>`).join('\n');
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>${escapeHtml(title)}</title>
  <style>
    body { margin: 0; padding: 16px 20px 32px; font: 15px/1.7 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #333; background: #fff; }
    h1 { font-size: 20px; text-align: center; margin: 8px 0 20px; }
    p { margin: 0 0 12px; text-indent: 2em; }
  </style>
</head>
<body>
  <h1>${escapeHtml(title)}</h1>
${body}
</body>
</html>
`;
}

export function sendHtml(reply: FastifyReply, html: string) {
  return reply.type('text/html; charset=utf-8').send(html);
}

/** Drawn pictures are the same for a day: clients may keep them. */
const PICTURE_CACHE_CONTROL = 'public, max-age=86400';

/** An SVG picture, or 404 for none. */
export function sendSvg(reply: FastifyReply, svg: string | null) {
  if (svg === null) return reply.callNotFound();
  return reply.type('image/svg+xml').header('cache-control', PICTURE_CACHE_CONTROL).send(svg);
}

export function sendPng(reply: FastifyReply, png: Buffer) {
  return reply.type('image/png').header('cache-control', PICTURE_CACHE_CONTROL).send(png);
}

/** A small least-recently-used cache of drawn (or being drawn) posters. */
export function posterCache(size: number) {
  const entries = new Map<string, Promise<Buffer>>();
  return {
    get(key: string, draw: () => Promise<Buffer>): Promise<Buffer> {
      const kept = entries.get(key);
      const entry = kept ?? draw();
      entries.delete(key);
      if (!kept) {
        // A failed drawing is not kept, so the next request draws again.
        entry.catch(() => entries.get(key) === entry && entries.delete(key));
        if (entries.size >= size) entries.delete(entries.keys().next().value!);
      }
      entries.set(key, entry);
      return entry;
    },
  };
}
