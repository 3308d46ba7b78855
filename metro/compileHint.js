// Chromium compiles every function of a script that carries this comment while the script
// streams in, on a background thread, instead of one function at a time on the main thread when
// it is first called. Nearly all of the first bundle runs before the sign-in screen shows, so it
// pays to compile it whole; the later bundles keep the lazy default.
const { Buffer } = require('node:buffer');

const HINT = '//# allFunctionsCalledOnLoad';

const hintModule = {
  path: '\0compile-hint',
  dependencies: new Map(),
  inverseDependencies: new Set(),
  getSource: () => Buffer.from(HINT),
  output: [{ type: 'js/script/virtual', data: { code: HINT, lineCount: 1, map: [] } }],
};

/** Puts the hint at the top of the web entry bundle (the only bundle with the runtime prelude). */
function withCompileHint({ graph, premodules }) {
  const entryOfWeb =
    graph.transformOptions.platform === 'web' &&
    premodules.some((module) => module.path === '__prelude__');
  return entryOfWeb ? [hintModule, ...premodules] : premodules;
}

module.exports = { withCompileHint };
