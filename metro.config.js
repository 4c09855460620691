// Metro's defaults for Expo, with ES module imports kept as they are so that the web build can
// drop what no screen uses (tree shaking, switched on for exports in .env), and the web's WOFF2
// fonts taken as assets.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: false },
});

config.resolver.assetExts.push('woff2');

module.exports = config;
