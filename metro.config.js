// The build settings are baked into the bundle: a change of them must not reuse
// transforms cached under other settings.
const { getDefaultConfig } = require('expo/metro-config');

const { readSettings } = require('./settings');

const config = getDefaultConfig(__dirname);
config.cacheVersion = JSON.stringify(readSettings());
// Modules start when first used, not all at load.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});
module.exports = config;
