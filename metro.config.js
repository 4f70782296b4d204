// The bundler's settings are Expo's defaults. Under `npm run dev` (which sets MIRVO_DEV_API to the
// API server's address) the bundler also forwards the API server's paths to it, so the app it
// serves reaches the API at its own origin.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const apiTarget = process.env.MIRVO_DEV_API;
if (apiTarget) {
  const { createApiProxy } = require('./scripts/devProxy.cjs');
  const apiProxy = createApiProxy(apiTarget);
  const enhance = config.server.enhanceMiddleware;
  config.server.enhanceMiddleware = (middleware, server) => {
    const inner = enhance ? enhance(middleware, server) : middleware;
    return (req, res, next) => apiProxy(req, res, () => inner(req, res, next));
  };
}

module.exports = config;
