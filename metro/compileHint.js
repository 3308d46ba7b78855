// Chromium compiles every function of a script that carries this comment while the script
// streams in, on a background thread, instead of one function at a time on the main thread when
// it is first called. Nearly all of the first bundle runs before the sign-in screen shows, and the
// later bundles are started whole in idle slices, so it pays to compile every web bundle whole.
const { Buffer } = require('node:buffer');

const HINT = '//# allFunctionsCalledOnLoad';

const hintModule = {
  path: '\0compile-hint',
  dependencies: new Map(),
  inverseDependencies: new Set(),
  getSource: () => Buffer.from(HINT),
  output: [{ type: 'js/script/virtual', data: { code: HINT, lineCount: 1, map: [] } }],
};

/** Puts the hint at the top of every web bundle. */
function withCompileHint({ graph, premodules }) {
  return graph.transformOptions.platform === 'web' ? [hintModule, ...premodules] : premodules;
}

module.exports = { withCompileHint };
