const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

/** The TypeScript files under `dir`. */
const typescriptIn = (dir) => [`${dir}/**/*.ts`, `${dir}/**/*.tsx`];

const tests = ['**/*.test.ts', '**/*.test.tsx', ...typescriptIn('**/testing'), 'jest.setup.ts'];

// Native modules of the device, reached only through the wrappers of src/services/device.
const deviceModules = require('./src/services/device/deviceModules.json');

const importRules = {
  axios: {
    name: 'axios',
    allowTypeImports: true,
    message:
      'Requests go through src/services/httpClient.ts; axios is loaded by httpTransport.ts alone, so that it stays out of the first bundle.',
  },
  toasts: {
    name: 'react-native-toast-message',
    allowTypeImports: true,
    message:
      'Show a toast with showToast (src/services/toasts.ts); the toast host comes with the later bundle (src/app/).',
  },
  icons: {
    name: '@expo/vector-icons',
    message: 'Import one family module (@expo/vector-icons/Ionicons), never the whole package.',
  },
  communityIcons: {
    name: '@expo/vector-icons/MaterialCommunityIcons',
    message:
      'Draw Material Community icons with src/components/icons/CommunityIcon: the family module ships its whole font and glyph map.',
  },
  theme: {
    name: 'react-native-paper',
    importNames: ['MD3LightTheme'],
    message:
      "The UI kit's babel plugin does not map MD3LightTheme: it would pull in the kit's whole index. Use DefaultTheme (src/app/theme.ts).",
  },
};

/** `no-restricted-imports` with every rule but those named in `except`. */
function restrictedImports(...except) {
  const paths = Object.entries(importRules)
    .filter(([key]) => !except.includes(key))
    .map(([, rule]) => rule);
  const patterns = [
    ...(except.includes('device')
      ? []
      : [
          {
            group: deviceModules.flatMap((name) => [name, `${name}/*`]),
            allowTypeImports: true,
            message: 'Call the wrapper in src/services/device/, never the device module itself.',
          },
        ]),
    ...(except.includes('dates')
      ? []
      : [
          {
            group: ['dayjs', 'dayjs/*'],
            message:
              "Dates and times go through src/utils/dates.ts, the one time module: it reads and shows the team's times in the company's zone.",
          },
        ]),
  ];
  return { '@typescript-eslint/no-restricted-imports': ['error', { paths, patterns }] };
}

// Globals of the platform and the language that app code calls; a value of the same name would hide
// them. DOM names that a screen may well give its own values (`name`, `status`, `event`,
// `location`) are left out.
const builtInGlobals = [
  'window',
  'document',
  'globalThis',
  'navigator',
  'console',
  'fetch',
  'alert',
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'setImmediate',
  'clearImmediate',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'localStorage',
  'sessionStorage',
  'performance',
  'Object',
  'Array',
  'String',
  'Number',
  'Boolean',
  'Symbol',
  'Date',
  'Math',
  'JSON',
  'Promise',
  'Map',
  'Set',
  'WeakMap',
  'WeakSet',
  'Error',
  'RegExp',
  'parseInt',
  'parseFloat',
  'isNaN',
  'isFinite',
];

// Every place a name is bound: declarations, parameters, destructuring, imports.
const bindings = [
  'VariableDeclarator > Identifier.id',
  'ArrayPattern > Identifier',
  'ObjectPattern > Property > Identifier.value',
  'AssignmentPattern > Identifier.left',
  'RestElement > Identifier',
  ':function > Identifier.params',
  'FunctionDeclaration > Identifier.id',
  'ClassDeclaration > Identifier.id',
  'CatchClause > Identifier.param',
  'ImportSpecifier > Identifier.local',
  'ImportDefaultSpecifier > Identifier.local',
  'ImportNamespaceSpecifier > Identifier.local',
];

const noShadowedGlobals = {
  selector: `:matches(${bindings.join(', ')})[name=/^(${builtInGlobals.join('|')})$/]`,
  message: 'This name hides a built-in global of the platform: give the value a name of its own.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', 'coverage/*'],
  },
  {
    // Node's modules, then packages, then the project's own modules, a blank line between blocks.
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', ['internal', 'parent', 'sibling', 'index']],
          'newlines-between': 'always',
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: [...typescriptIn('src'), 'index.ts'],
    rules: {
      ...restrictedImports(),
      'no-restricted-syntax': ['error', noShadowedGlobals],
    },
  },
  { files: ['src/services/httpTransport.ts'], rules: restrictedImports('axios') },
  { files: typescriptIn('src/app'), rules: restrictedImports('toasts') },
  { files: typescriptIn('src/services/device'), rules: restrictedImports('device') },
  { files: ['src/utils/dates.ts'], rules: restrictedImports('dates') },
  // Tests and their helpers fake the libraries themselves.
  {
    files: tests,
    rules: {
      ...restrictedImports('axios', 'toasts', 'device', 'dates'),
      'no-restricted-syntax': 'off',
    },
  },
  {
    // Playwright's fixtures take `use` and an object pattern of the fixtures they need ({} for none).
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
