import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { colors } from '../../utils/palettes';
import { ServerAddressForm } from './ServerAddressForm';
import { sheetKeyboardBehavior } from './sheetKeyboard';

export interface ServerAddressSheetProps {
  visible: boolean;
  onClose: () => void;
}

/** Bottom sheet that points the application at another server. */
export function ServerAddressSheet({ visible, onClose }: ServerAddressSheetProps) {
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onClose}
        style={styles.backdrop}
        contentContainerStyle={styles.sheet}
      >
        <KeyboardAvoidingView behavior={sheetKeyboardBehavior}>
          <View style={styles.handle} />
          {/* Mounted per opening, so the form starts from the origin in force at that moment. */}
          <ServerAddressForm onClose={onClose} />
        </KeyboardAvoidingView>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  backdrop: { justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 8,
    paddingBottom: 28,
    width: '100%',
    maxWidth: 600,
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
