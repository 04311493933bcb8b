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
// The navigators' colour sums come from our own small module (see the file).
const NAVIGATOR_COLOR = path.join(__dirname, 'src', 'shell', 'navigation', 'navigatorColor.ts');
const fromNavigators = (origin) => origin.split(path.sep).join('/').includes('/node_modules/@react-navigation/');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === CHART_LIBRARY) return { type: 'assetFiles', filePaths: [chartAsset] };
  if (moduleName === 'color' && fromNavigators(context.originModulePath)) {
    return { type: 'sourceFile', filePath: NAVIGATOR_COLOR };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Modules start when first used, not all at load.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});
module.exports = config;
