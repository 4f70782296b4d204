// Forwards the API server's own addresses from the development bundler to the API server, so that
// the app loaded from the bundler talks to its own origin exactly as it does when the API server
// serves the web build. CommonJS without dependencies: metro.config.js loads it.
const http = require('node:http');

/** Addresses that belong to the API server: its endpoints, its web pages and its pictures. */
const SERVER_PATH = /^\/(api|wap|static)(\/|\?|$)/;

// Connection-level headers are about one hop only and are not passed on.
const HOP_HEADERS = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'transfer-encoding',
  'upgrade',
  'te',
  'trailer',
]);

function forwardedHeaders(headers) {
  const kept = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined && !HOP_HEADERS.has(name.toLowerCase())) kept[name] = value;
  }
  return kept;
}

function sendUnavailable(res, target) {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.statusCode = 502;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.end(
    JSON.stringify({ code: 502, data: null, message: `API server unreachable at ${target}` }),
  );
}

/**
 * A connect middleware that sends requests for the API server's paths on to `target`
 * ("http://127.0.0.1:port") unchanged, Host header included; every other request goes to `next`.
 * The server builds its picture addresses from its public base address, which the dev script sets
 * to the bundler's origin, so they point back at the bundler.
 */
function createApiProxy(target) {
  const upstream = new URL(target);
  return function apiProxy(req, res, next) {
    if (!SERVER_PATH.test(req.url || '')) {
      next();
      return;
    }
    const outgoing = http.request(
      {
        hostname: upstream.hostname,
        port: upstream.port,
        method: req.method,
        path: req.url,
        headers: forwardedHeaders(req.headers),
      },
      (reply) => {
        res.writeHead(reply.statusCode || 502, forwardedHeaders(reply.headers));
        reply.pipe(res);
        reply.on('error', () => res.destroy());
      },
    );
    outgoing.on('error', () => sendUnavailable(res, target));
    req.on('aborted', () => outgoing.destroy());
    req.pipe(outgoing);
  };
}

module.exports = { SERVER_PATH, createApiProxy };
