import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { colors } from '../utils/palettes';
import { CustomText } from './CustomText';

export interface ConfirmationModalProps {
  open: boolean;
  message: string;
  handleClose: () => void;
  handleSuccess: () => void;
}

// The owner decides when the dialog goes away: every way out only reports the choice.
export function ConfirmationModal({
  open,
  message,
  handleClose,
  handleSuccess,
}: ConfirmationModalProps) {
  return (
    <Portal>
      <Dialog visible={open} onDismiss={handleClose} style={styles.card}>
        <Dialog.Content>
          <CustomText style={styles.message} onPress={handleSuccess}>
            {message}
          </CustomText>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={handleClose} textColor={colors.gray}>
            No
          </Button>
          <Button onPress={handleSuccess} textColor={colors.primary}>
            Yes
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, maxWidth: 480, width: '90%', alignSelf: 'center' },
  message: { fontSize: 16, lineHeight: 22 },
});
