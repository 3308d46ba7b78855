import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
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

/** The card every dialog of the app sits in: above all screens, centred, white, 90% wide. */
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
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={onDismiss}
        dismissable={dismissable}
        dismissableBackButton={dismissable}
        style={[styles.card, { maxWidth }]}
      >
        {title ? <Dialog.Title>{title}</Dialog.Title> : null}
        {children}
        {actions ? <Dialog.Actions>{actions}</Dialog.Actions> : null}
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, width: '90%', alignSelf: 'center' },
});
