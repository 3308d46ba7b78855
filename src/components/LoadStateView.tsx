import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { loadFailedText, loadView, type LoadState, type LoadView } from '../utils/loadState';
import { colors, theme } from '../utils/palettes';
import { CustomText } from './CustomText';
import { useDelayedFlag } from './useDelayedFlag';

/** A quick answer draws no sign at all: the sign comes only for a load that keeps the user waiting. */
export const LOADING_SIGN_DELAY_MS = 300;

export const TRY_AGAIN = 'Try again';

interface LoadFailureProps {
  /** What was being loaded, as a sentence starts: "The events". */
  what: string;
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The line of a failed load and the button that repeats it. */
export function LoadFailure({ what, onRetry, style }: LoadFailureProps) {
  return (
    <View style={[styles.box, style]} accessibilityRole="alert">
      <CustomText style={styles.failure}>{loadFailedText(what)}</CustomText>
      <Button mode="contained" onPress={onRetry} buttonColor={theme.blue}>
        {TRY_AGAIN}
      </Button>
    </View>
  );
}

/** A spinner named for what it waits for, drawn only once the wait has gone on a while. */
export function LoadingSign({ what, style }: { what: string; style?: StyleProp<ViewStyle> }) {
  const shown = useDelayedFlag(true, LOADING_SIGN_DELAY_MS);
  if (!shown) return null;
  return (
    <View
      style={[styles.box, style]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`Loading ${what.toLowerCase()}`}
    >
      <ActivityIndicator size="large" color={theme.blue} />
    </View>
  );
}

export interface LoadStateViewProps extends LoadFailureProps {
  state: LoadState;
  /** The loaded content, its empty text included. */
  children: ReactNode;
}

/** The content of a load, or in its place the loading sign or the failure with "Try again". */
export function LoadStateView({ state, children, ...failure }: LoadStateViewProps) {
  const view = loadView(state);
  if (view === 'failed') return <LoadFailure {...failure} />;
  if (view === 'loading') return <LoadingSign what={failure.what} style={failure.style} />;
  return <>{children}</>;
}

/** The loading sign or the failure as a card over content that stays drawn, a map say. */
export function LoadCover({ view, ...failure }: LoadFailureProps & { view: LoadView }) {
  if (view === 'content') return null;
  return (
    <View style={styles.cover} pointerEvents={view === 'failed' ? 'box-none' : 'none'}>
      {view === 'failed' ? (
        <LoadFailure {...failure} style={styles.card} />
      ) : (
        <LoadingSign what={failure.what} style={styles.card} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { backgroundColor: 'rgba(255,255,255,0.95)', borderRadius: 8 },
  box: { alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  failure: { fontWeight: 'bold', fontSize: 16, textAlign: 'center', color: colors.red },
});
