// Expo's Metro set-up, with zod's locales cut down to the one the app speaks, the UI kit's
// icons drawn from the app's cut icon font, the first bundle compiled whole by the browser as it
// arrives, and the later bundles started in slices.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { withCompileHint } = require('./metro/compileHint');

const config = getDefaultConfig(__dirname, {
  unstable_beforeAssetSerializationPlugins: [withCompileHint],
});

// zod's entries re-export every locale; the app never switches, so only English ships.
const ZOD_ENTRY =
  /[\\/]node_modules[\\/]zod[\\/]v4[\\/](classic[\\/]external|core[\\/]index)\.c?js$/;
const ZOD_LOCALES = /^\.\.\/locales\/index\.c?js$/;
const englishOnly = path.join(__dirname, 'metro', 'zodLocales.js');

// The UI kit draws its icons with the Material Community family; they go to the app's own icon,
// whose font holds only the glyphs that the app and the kit name, instead of the family's 7,000.
// The kit tries three icon packages in turn; the last is an alias of the first here.
const PAPER_MODULE = /[\\/]node_modules[\\/]react-native-paper[\\/]/;
const COMMUNITY_ICONS =
  /^(@expo\/vector-icons\/MaterialCommunityIcons|react-native-vector-icons\/MaterialCommunityIcons|@react-native-vector-icons\/material-design-icons)$/;
const communityIcon = path.join(__dirname, 'src', 'components', 'icons', 'CommunityIcon.tsx');

config.transformer.asyncRequireModulePath = path.join(__dirname, 'metro', 'slicedAsyncRequire.js');

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ZOD_LOCALES.test(moduleName) && ZOD_ENTRY.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: englishOnly };
  }
  if (COMMUNITY_ICONS.test(moduleName) && PAPER_MODULE.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: communityIcon };
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
