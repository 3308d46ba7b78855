import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

import { SplashView } from './SplashView';

/**
 * A component whose module is fetched and run the first time it is drawn: the web build puts that
 * module in a bundle of its own, so the sign-in screen does not wait for it. The splash covers
 * the wait, unless another fallback is given.
 */
export function lazyScreen<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  fallback: ReactNode = <SplashView />,
): ComponentType<P> {
  const Screen = lazy(() => load().then((module) => ({ default: pick(module) })));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
