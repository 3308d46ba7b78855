/**
 * Layers of the app, each importing only those below it:
 * app → screens → components → store → services (with services/device) → utils.
 * Tests and test helpers may reach across layers to set up what they check.
 */
const LAYERS = ['app', 'screens', 'components', 'store', 'services', 'utils'];

const test = '(\\.test\\.tsx?$|/testing/|^src/testing/)';

function above(layer) {
  return LAYERS.slice(0, LAYERS.indexOf(layer));
}

// The one exception: the helpers of utils speak of the server's records, whose types live with
// the services that read them. Types only: nothing of services runs inside utils.
const recordTypes = '^src/services/types\\.ts$';

const upward = LAYERS.slice(1).map((layer) => ({
  name: `no-upward-from-${layer}`,
  comment: `src/${layer} may only import the layers below it`,
  severity: 'error',
  from: { path: `^src/${layer}/`, pathNot: test },
  to: {
    path: `^src/(${above(layer).join('|')})/`,
    ...(layer === 'utils' ? { pathNot: recordTypes } : {}),
  },
}));

// Screen folders that hold what several screens share: the geography filter, the team's members
// (their texts, loading and opening their day), and the App URL sheet of sign-in and Settings.
// Every other screen folder is private to its screens.
const sharedScreens = ['geography', 'members', 'serverAddress'];

const screensKeepTheirModules = {
  name: 'screens-keep-their-modules',
  comment: `a screen folder imports another only if it is shared (${sharedScreens.join(', ')})`,
  severity: 'error',
  from: { path: '^src/screens/([^/]+)/', pathNot: test },
  to: {
    path: '^src/screens/',
    pathNot: ['^src/screens/$1/', `^src/screens/(${sharedScreens.join('|')})/`],
  },
};

// Native modules of the device are reached only through their wrappers, whatever the kind of
// import (a `require` or an `import()` too); type imports bring in no code.
const deviceModules = require('./src/services/device/deviceModules.json');

const deviceThroughWrappers = {
  name: 'device-through-wrappers',
  comment: 'only src/services/device imports the native modules of the device',
  severity: 'error',
  from: { path: '^(src/|index\\.ts$)', pathNot: ['^src/services/device/', test] },
  to: {
    path: `^node_modules/(${deviceModules.join('|')})/`,
    dependencyTypesNot: ['type-only'],
  },
};

const recordTypesOnly = {
  name: 'record-types-only-from-utils',
  comment: 'utils may read the record types, never run code of the services',
  severity: 'error',
  from: { path: '^src/utils/', pathNot: test },
  to: { path: recordTypes, dependencyTypesNot: ['type-only'] },
};

module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      comment: 'modules of the app never import each other in a circle',
      severity: 'error',
      from: { path: '^src/', pathNot: test },
      to: { circular: true },
    },
    ...upward,
    screensKeepTheirModules,
    deviceThroughWrappers,
    recordTypesOnly,
    {
      name: 'no-test-helpers-in-the-app',
      comment: 'test helpers are for tests only',
      severity: 'error',
      from: { path: '^src/', pathNot: test },
      to: { path: test },
    },
    {
      name: 'server-stands-alone',
      comment: 'the demo server is written independently of the client',
      severity: 'error',
      from: { path: '^server/' },
      to: { path: '^src/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)dist/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json'],
    },
  },
};
