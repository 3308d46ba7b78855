import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { restorePersistedState, store } from '../store/store';
import { AppFrame } from './AppFrame';
import { useLaterBundle } from './later';
import { LoadingOverlay } from './LoadingOverlay';
import { Navigation } from './Navigation';
import { SplashView } from './SplashView';

export default function App() {
  // The persisted server origin must be back before the first request leaves.
  const [restored, setRestored] = useState(false);
  useEffect(() => {
    void restorePersistedState().finally(() => setRestored(true));
  }, []);
  const later = useLaterBundle();

  return (
    <Provider store={store}>
      <SafeAreaProvider>
        {restored ? (
          <Navigation />
        ) : (
          <AppFrame>
            <SplashView />
          </AppFrame>
        )}
        <StatusBar style="dark" />
        {/* Over the screens and the UI kit's portals, so the veil lies over dialogs and sheets, and
            toasts over all. */}
        <LoadingOverlay />
        {later ? <later.ToastHost /> : null}
      </SafeAreaProvider>
    </Provider>
  );
}
