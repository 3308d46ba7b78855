// The web build's `import()`: a split bundle is fetched, then its modules are started a few at a
// time, dependencies first, each slice a task of its own behind whatever else the page has to do,
// so that running a large bundle never holds the page for one long task. Metro would start the
// whole graph under the imported module at once. Phones get one bundle and keep Expo's own loader.
const expoAsyncRequire = require('expo/internal/async-require-module');

// Long enough to start several small modules, short enough to stay far below a 50 ms task on a
// phone four times slower than a desktop.
const SLICE_MS = 6;

/** Dependency lists of the modules that split bundles define, by module id. */
const defined = new Map();

function recordDefinitions() {
  const define = global.__d;
  global.__d = function recordingDefine(factory, moduleId, dependencyMap) {
    if (!defined.has(moduleId)) defined.set(moduleId, dependencyMap);
    return define.apply(this, arguments);
  };
}

/** The static dependencies of a module the split bundles define; an import()'s target is not one. */
function staticDependencies(moduleId) {
  const map = defined.get(moduleId);
  if (!map) return [];
  const later = map.paths ?? {};
  const ids = [];
  for (const key of Object.keys(map)) {
    const id = map[key];
    if (key !== 'paths' && typeof id === 'number' && defined.has(id) && !(String(id) in later))
      ids.push(id);
  }
  return ids;
}

// A background task runs as soon as nothing else waits, without the frame's pace: an idle callback
// asked for from another comes only in the next frame's idle time, a slice per frame, and the
// start of the later bundle is what a sign-in waits for.
const nextIdle = () =>
  new Promise((resolve) => {
    if (typeof scheduler === 'object' && typeof scheduler.postTask === 'function')
      scheduler.postTask(resolve, { priority: 'background' });
    else if (typeof requestIdleCallback === 'function')
      requestIdleCallback(resolve, { timeout: 50 });
    else setTimeout(resolve, 0);
  });

/**
 * The modules to start, in an order that starts each after its dependencies. Modules that require
 * each other are started through the one the bundle's own start would enter first, so that such
 * a cycle runs in its usual order. Over a large bundle the walk itself takes a slow phone tens of
 * milliseconds, so it is sliced too.
 */
async function startOrder(rootId) {
  const order = [];
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  let next = 0;
  // Tarjan's components, kept on an explicit stack: a module graph can be deep.
  const visit = async (start) => {
    const work = [{ id: start, deps: null, at: 0 }];
    let sliceEnd = performance.now() + SLICE_MS;
    while (work.length) {
      if (performance.now() > sliceEnd) {
        await nextIdle();
        sliceEnd = performance.now() + SLICE_MS;
      }
      const frame = work[work.length - 1];
      if (frame.deps === null) {
        index.set(frame.id, next);
        low.set(frame.id, next);
        next++;
        stack.push(frame.id);
        onStack.add(frame.id);
        frame.deps = staticDependencies(frame.id);
      }
      if (frame.at < frame.deps.length) {
        const dep = frame.deps[frame.at++];
        if (!index.has(dep)) work.push({ id: dep, deps: null, at: 0 });
        else if (onStack.has(dep)) low.set(frame.id, Math.min(low.get(frame.id), index.get(dep)));
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1].id;
        low.set(parent, Math.min(low.get(parent), low.get(frame.id)));
      }
      if (low.get(frame.id) === index.get(frame.id)) {
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
        } while (member !== frame.id);
        order.push(frame.id);
      }
    }
  };
  await visit(rootId);
  return order;
}

const started = new Set();

async function startInSlices(rootId) {
  // Not in the task that ran the bundle's script.
  await nextIdle();
  const order = (await startOrder(rootId)).filter((id) => !started.has(id));
  let at = 0;
  while (at < order.length) {
    await nextIdle();
    const sliceEnd = performance.now() + SLICE_MS;
    do {
      const id = order[at++];
      started.add(id);
      // A module that fails here fails the same way when the import below reaches it.
      try {
        global.__r(id);
      } catch {
        return;
      }
    } while (at < order.length && performance.now() < sliceEnd);
  }
}

function slicedAsyncRequire(moduleId, paths, moduleName) {
  const bundlePath = paths?.[String(moduleId)];
  const loadBundle = global.__loadBundleAsync;
  if (bundlePath == null || loadBundle == null)
    return expoAsyncRequire(moduleId, paths, moduleName);
  const loaded = defined.has(moduleId) ? Promise.resolve() : loadBundle(bundlePath);
  return loaded
    .then(() => startInSlices(moduleId))
    .then(() => require.importAll(moduleId, moduleName));
}

let asyncRequire = expoAsyncRequire;
if (process.env.EXPO_OS === 'web' && typeof window !== 'undefined' && global.__d) {
  recordDefinitions();
  asyncRequire = Object.assign(slicedAsyncRequire, expoAsyncRequire);
}

module.exports = asyncRequire;
