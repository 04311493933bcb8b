// The build settings are baked into the bundle: a change of them must not reuse
// transforms cached under other settings.
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { readSettings } = require('./settings');

const config = getDefaultConfig(__dirname);
config.cacheVersion = JSON.stringify(readSettings());

// Phones carry the chart library as an asset. Metro tells assets by their file ending, so
// the package's script is copied under one of its own and the charts ask for it by name.
const CHART_LIBRARY = 'veyra-chart-library';
const chartAsset = path.join(__dirname, 'node_modules', '.veyra', 'echarts.min.chartlib');
fs.mkdirSync(path.dirname(chartAsset), { recursive: true });
// The common build, as in the browser (scripts/build-web.mjs).
fs.copyFileSync(require.resolve('echarts/dist/echarts.common.min.js'), chartAsset);
config.resolver.assetExts = [...config.resolver.assetExts, 'chartlib'];
// Small library parts of our own in place of the packages' (see each file): the navigators' colour
// sums, and the browser's onLayout.
const LIBRARY_PARTS = path.join(__dirname, 'src', 'shell', 'libraryParts');
const NAVIGATOR_COLOR = path.join(LIBRARY_PARTS, 'navigatorColor.ts');
const ELEMENT_LAYOUT = path.join(LIBRARY_PARTS, 'elementLayout.ts');
const slashed = (file) => file.split(path.sep).join('/');
const fromNavigators = (origin) => slashed(origin).includes('/node_modules/@react-navigation/');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === CHART_LIBRARY) return { type: 'assetFiles', filePaths: [chartAsset] };
  if (moduleName === 'color' && fromNavigators(context.originModulePath)) {
    return { type: 'sourceFile', filePath: NAVIGATOR_COLOR };
  }
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && slashed(resolved.filePath).endsWith('/react-native-web/dist/modules/useElementLayout/index.js')) {
    return { type: 'sourceFile', filePath: ELEMENT_LAYOUT };
  }
  return resolved;
};

// Modules start when first used, not all at load.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});
module.exports = config;
