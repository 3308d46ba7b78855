import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { colors } from '../utils/palettes';
import { useEscapeKey } from './useEscapeKey';

export interface DialogFrameProps {
  visible: boolean;
  onDismiss: () => void;
  title?: string;
  /** Widest the card grows on a wide window. */
  maxWidth?: number;
  /** False keeps the dialog up on a backdrop press and the back button. */
  dismissable?: boolean;
  /** Buttons along the bottom edge. */
  actions?: ReactNode;
  children: ReactNode;
}

/**
 * The card every dialog of the app sits in: above all screens, centred, white, 90% wide. Taller
 * content scrolls between the title and the buttons, so both stay in a short window.
 */
export function DialogFrame({
  visible,
  onDismiss,
  title,
  maxWidth = 480,
  dismissable = true,
  actions,
  children,
}: DialogFrameProps) {
  useEscapeKey(onDismiss, visible && dismissable);
  const { height } = useWindowDimensions();
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={onDismiss}
        dismissable={dismissable}
        dismissableBackButton={dismissable}
        style={[styles.card, { maxWidth, maxHeight: height - WINDOW_MARGIN }]}
      >
        {title ? <Dialog.Title>{title}</Dialog.Title> : null}
        <ScrollView style={styles.body}>{children}</ScrollView>
        {actions ? <Dialog.Actions>{actions}</Dialog.Actions> : null}
      </Dialog>
    </Portal>
  );
}

/** Room kept above and below the card. */
const WINDOW_MARGIN = 32;

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, width: '90%', alignSelf: 'center' },
  body: { flexGrow: 0, flexShrink: 1 },
});
