import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { restorePersistedState, store } from '../store/store';
import { useLaterBundle } from './later';
import { LoadingOverlay } from './LoadingOverlay';
import { Navigation } from './Navigation';
import { safeAreaAtStart } from './safeAreaAtStart';
import { beginStartReads } from './startReads';

// Begun as the bundle runs, ahead of the first render: the persisted server origin, which must be
// back before the first request leaves, then the stored sign-in.
beginStartReads(store, restorePersistedState);

export default function App() {
  const later = useLaterBundle();
  const [startMetrics] = useState(safeAreaAtStart);

  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={startMetrics}>
        <Navigation />
        <StatusBar style="dark" />
        {/* Over the screens and the UI kit's portals, so the veil lies over dialogs and sheets, and
            toasts over all. */}
        <LoadingOverlay />
        {later ? <later.ToastHost /> : null}
      </SafeAreaProvider>
    </Provider>
  );
}
