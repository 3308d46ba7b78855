import { configureStore } from '@reduxjs/toolkit';
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ToastHost } from '../app/ToastHost';
import { Provider } from 'react-redux';

import { RESET_STATE, type AppAction } from '../store/actionTypes';
import { provideSessionLoads } from '../store/actions/sessionStart';
import { rootReducer } from '../store/reducers';
import type { RootState } from '../store/store';

type Preloaded = { [Slice in keyof RootState]?: Partial<RootState[Slice]> };

// A sign-in loads the profile and the companies here as it does in the app, where the root
// navigation hands the loads over from the later screens' bundle.
provideSessionLoads(() => import('../store/actions/companyActions'));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A fresh store of the real reducers, with chosen slice fields set before the first render. */
export function makeTestStore(preloaded: Preloaded = {}) {
  const initial = rootReducer(undefined, { type: RESET_STATE });
  const fields = { ...initial } as Record<keyof RootState, unknown>;
  for (const key of Object.keys(preloaded) as (keyof RootState)[]) {
    fields[key] = { ...initial[key], ...preloaded[key] };
  }
  const start = fields as RootState;
  return configureStore({
    reducer: (state: RootState | undefined, action: AppAction) =>
      rootReducer(state ?? start, action),
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type TestStore = ReturnType<typeof makeTestStore>;

/** Renders with the store, the UI kit, the safe area, the toast host and (optionally) navigation. */
export function renderWithAppStore(
  ui: ReactElement,
  store: TestStore,
  { navigation = false }: { navigation?: boolean } = {},
) {
  function Providers({ children }: { children: ReactNode }) {
    const content = navigation ? <NavigationContainer>{children}</NavigationContainer> : children;
    return (
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={metrics}>
          <PaperProvider>{content}</PaperProvider>
          <ToastHost />
        </SafeAreaProvider>
      </Provider>
    );
  }
  return render(ui, { wrapper: Providers });
}
