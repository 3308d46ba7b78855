// Expo's Metro set-up, with zod's locales cut down to the one the app speaks.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// zod's entries re-export every locale; the app never switches, so only English ships.
const ZOD_ENTRY =
  /[\\/]node_modules[\\/]zod[\\/]v4[\\/](classic[\\/]external|core[\\/]index)\.c?js$/;
const ZOD_LOCALES = /^\.\.\/locales\/index\.c?js$/;
const englishOnly = path.join(__dirname, 'metro', 'zodLocales.js');

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ZOD_LOCALES.test(moduleName) && ZOD_ENTRY.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: englishOnly };
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
