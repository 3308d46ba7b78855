/**
 * Jest runs the modules as CommonJS without dynamic import: there the lazy screens' `import()`
 * becomes a `require` behind a promise, which the bundlers split on everywhere else.
 */
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]),
        );
      },
    },
  };
}

module.exports = function (api) {
  // The bundler imports each UI kit component from its own file, so the first screen does not
  // run the kit's whole index; Jest keeps the index, where the tests' mocks of the kit live.
  const bundling = api.caller((caller) => caller?.name === 'metro');
  return {
    presets: ['babel-preset-expo'],
    plugins: bundling ? ['react-native-paper/babel'] : [],
    env: { test: { plugins: [dynamicImportAsRequire] } },
  };
};
