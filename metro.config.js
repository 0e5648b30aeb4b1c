// The browser build of expo-sqlite loads its engine as a .wasm asset.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// PLV_WEB_ENTRY (a path from the project root) bundles another root module in place of the
// app's index.ts: the browser journeys' widget gallery. Unset, the app builds as always.
const entryOverride = process.env.PLV_WEB_ENTRY;
if (entryOverride) {
  const appEntries = new Set(['./index', './index.ts']);
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolve = upstream ?? context.resolveRequest;
    // The bundler asks for the entry relative to the project root itself.
    const isEntryRequest =
      appEntries.has(moduleName) && path.resolve(context.originModulePath) === __dirname;
    const wanted = isEntryRequest ? `./${entryOverride.replace(/^\.\//, '')}` : moduleName;
    return resolve(context, wanted, platform);
  };
}

module.exports = config;
