import type { ReactElement, ReactNode } from 'react';
import { render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { store } from '../../store/store';

function AppProviders({ children }: { children: ReactNode }) {
  return (
    <Provider store={store}>
      <PaperProvider>{children}</PaperProvider>
    </Provider>
  );
}

/** Renders against the application's own store, inside the UI kit's provider. */
export function renderWithStore(ui: ReactElement) {
  return render(ui, { wrapper: AppProviders });
}
