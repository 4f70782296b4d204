import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fail } from './envelope';
import { HTML_PAGE_HEADERS, htmlPage } from './replies';

/** Paths that belong to the server itself and never fall back to the web app. */
const SERVER_PATH = /^\/(api|wap|static)(\/|$)/;
/** A last path segment with an extension names a file, not a screen of the web app. */
const FILE_NAME = /\.[A-Za-z0-9]+$/;

const NO_WEB_BUILD = htmlPage('Mirvo', [
  'The Mirvo API server is running, but no web build was found in its static folder.',
  'Build it with "npm run build:web" (or set STATIC_DIR), then reload this page.',
]);

/**
 * Serves the web build, and answers any other page address with its index.html so that a reload
 * of a deep link (/goods/detail?id=1) opens the same screen. Everything else not found is a 404 envelope.
 */
export function registerWeb(app: FastifyInstance, staticDir: string | undefined): void {
  const root = staticDir ? resolve(staticDir) : '';
  const hasRoot = root !== '' && existsSync(root) && statSync(root).isDirectory();
  if (hasRoot) {
    app.register(fastifyStatic, {
      root,
      dotfiles: 'ignore',
      index: 'index.html',
      // A build comes with brotli and gzip copies of its text files; a browser that takes them gets
      // those instead of the plain file.
      preCompressed: true,
      // The web app's page gets the headers of the server's own pages: no other site frames it.
      setHeaders: (res, file) => {
        if (/\.html(\.br|\.gz)?$/.test(file))
          for (const [name, value] of Object.entries(HTML_PAGE_HEADERS)) res.setHeader(name, value);
      },
    });
  }
  const hasIndex = hasRoot && existsSync(join(root, 'index.html'));

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !SERVER_PATH.test(path) &&
      !FILE_NAME.test(path.slice(path.lastIndexOf('/') + 1));
    if (isPage && hasIndex) return reply.sendFile('index.html');
    if (isPage && path === '/')
      return reply.headers(HTML_PAGE_HEADERS).type('text/html; charset=utf-8').send(NO_WEB_BUILD);
    return reply.code(404).send(fail(404, path.startsWith('/api') ? '接口不存在' : '页面不存在'));
  });
}
