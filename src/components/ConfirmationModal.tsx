/*
 * Asks a yes-or-no question in a `DialogFrame` and keeps no state of its own, so `open` alone
 * decides whether it shows. The No button and the frame's dismissal both call `handleClose`, while
 * the Yes button and a press on the message text both call `handleSuccess`.
 */
import { StyleSheet } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { colors } from '../utils/palettes';
import { CustomText } from './CustomText';
import { DialogFrame } from './DialogFrame';

export interface ConfirmationModalProps {
  open: boolean;
  message: string;
  handleClose: () => void;
  /**
   * Can run again if the user presses twice before the owner sets `open` to false, since nothing
   * here disables the buttons.
   */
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
    <DialogFrame
      visible={open}
      onDismiss={handleClose}
      actions={
        <>
          <Button onPress={handleClose} textColor={colors.mutedText}>
            No
          </Button>
          <Button onPress={handleSuccess} textColor={colors.primary}>
            Yes
          </Button>
        </>
      }
    >
      <Dialog.Content>
        <CustomText style={styles.message} onPress={handleSuccess}>
          {message}
        </CustomText>
      </Dialog.Content>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: 16, lineHeight: 22 },
});
