/*
 * Asks whether to enable fingerprint login and leaves the outcome to its callbacks: pressing the
 * icon or the question accepts, and the Cancel button declines. It keeps no state of its own, so
 * it stays visible until the caller changes `visible`.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { CustomText } from '../../components/CustomText';
import CommunityIcon from '../../components/icons/CommunityIcon';
import { DialogFrame } from '../../components/DialogFrame';
import { colors, theme } from '../../utils/palettes';

export interface FingerprintDialogProps {
  visible: boolean;
  onEnable: () => void;
  /**
   * Kept apart from `onDismiss` because in the sign-in screen Cancel is an answer: the sign-in is
   * completed without enrolling. A dismissal gets a handler of its own.
   */
  onCancel: () => void;
  onDismiss: () => void;
}

/** Offered after a password sign-in on a phone with fingerprint or face unlock. */
export function FingerprintDialog({
  visible,
  onEnable,
  onCancel,
  onDismiss,
}: FingerprintDialogProps) {
  return (
    <DialogFrame
      visible={visible}
      onDismiss={onDismiss}
      maxWidth={420}
      actions={
        <Button mode="contained" buttonColor={colors.red} onPress={onCancel}>
          Cancel
        </Button>
      }
    >
      <Dialog.Content>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Do you want to enable Fingerprint login?"
          onPress={onEnable}
          style={styles.offer}
        >
          <CommunityIcon name="fingerprint" size={72} color={theme.blue} />
          <CustomText style={styles.question}>Do you want to enable Fingerprint login?</CustomText>
        </Pressable>
      </Dialog.Content>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  offer: { alignItems: 'center' },
  question: { marginTop: 12, fontSize: 16, textAlign: 'center' },
});
