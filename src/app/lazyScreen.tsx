import { lazy, Suspense, type ComponentType } from 'react';

import { SplashView } from './SplashView';

/**
 * A screen whose module is fetched and run the first time it is shown: the web build puts that
 * module in a bundle of its own, so the sign-in screen does not wait for it. The splash covers
 * the wait.
 */
export function lazyScreen<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  const Screen = lazy(() => load().then((module) => ({ default: pick(module) })));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<SplashView />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
