import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ToastHost } from '../app/ToastHost';
import { provideSessionLoads } from '../store/actions/sessionStart';
import type { TestStore } from './testStore';

// A sign-in loads the profile and the companies here as it does in the app, where the root
// navigation hands the loads over from the later screens' bundle.
provideSessionLoads(() => import('../store/actions/companyActions'));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export { makeTestStore, type TestStore } from './testStore';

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
