import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { restorePersistedState, store } from '../store/store';
import { LoadingOverlay } from './LoadingOverlay';
import { Navigation } from './Navigation';
import { SplashView } from './SplashView';
import { appTheme } from './theme';
import { toastConfig } from './toastConfig';

export default function App() {
  // The persisted server origin must be back before the first request leaves.
  const [restored, setRestored] = useState(false);
  useEffect(() => {
    void restorePersistedState().finally(() => setRestored(true));
  }, []);

  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <PaperProvider theme={appTheme}>
          <SafeAreaView style={styles.safeArea}>
            {restored ? <Navigation /> : <SplashView />}
          </SafeAreaView>
          <StatusBar style="dark" />
        </PaperProvider>
        {/* After the UI kit's portals, so the veil lies over dialogs and sheets, and toasts over all. */}
        <LoadingOverlay />
        <Toast config={toastConfig} />
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: '#ffffff' },
});
