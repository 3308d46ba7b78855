import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

/** The safe area every screen is drawn in: the page's one main landmark. */
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <SafeAreaView style={styles.safeArea} role="main">
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: '#ffffff' },
});
