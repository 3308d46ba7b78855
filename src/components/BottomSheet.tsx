import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { colors } from '../utils/palettes';
import { useEscapeKey } from './useEscapeKey';

export interface BottomSheetProps {
  visible: boolean;
  onDismiss: () => void;
  /** Widest the sheet grows on a wide window. */
  maxWidth?: number;
  /** Tallest the sheet grows, handle included; its content should shrink to fit. */
  maxHeight?: number;
  children: ReactNode;
}

/** A sheet above all screens, laid along the bottom edge with a grab handle; a backdrop press hides it. */
export function BottomSheet({
  visible,
  onDismiss,
  maxWidth = 720,
  maxHeight,
  children,
}: BottomSheetProps) {
  useEscapeKey(onDismiss, visible);
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        style={styles.bottom}
        contentContainerStyle={[styles.sheet, { maxWidth, maxHeight }]}
      >
        <View style={styles.handle} />
        {children}
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end', margin: 0 },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
    paddingBottom: 24,
    width: '100%',
    alignSelf: 'center',
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.gray,
    marginBottom: 12,
  },
});
