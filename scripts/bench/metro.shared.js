// Metro set-up shared by the benchmark's small apps: they live inside the repository and take
// their packages (and, for the app list, the app's own sources) from the repository's root.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

module.exports = (dir) => {
  const root = path.resolve(__dirname, '../..');
  const config = getDefaultConfig(dir);
  config.watchFolders = [root];
  config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
  return config;
};
