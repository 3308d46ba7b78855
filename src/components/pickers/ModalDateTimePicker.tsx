import { useState } from 'react';
import { StyleSheet } from 'react-native';
import RNDateTimePicker from '@react-native-community/datetimepicker';
import { Button, Dialog, Portal } from 'react-native-paper';

import { colors } from '../../utils/palettes';
import type { ModalDateTimePickerProps } from './pickerTypes';

// iOS draws its picker inline, so it sits in a dialog with its own confirm and cancel.
export function ModalDateTimePicker({
  visible,
  mode,
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
}: ModalDateTimePickerProps) {
  const [draft, setDraft] = useState(value);
  const [shownFor, setShownFor] = useState<Date | null>(null);
  if (visible && shownFor !== value) {
    setShownFor(value);
    setDraft(value);
  }
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onCancel} style={styles.card}>
        <Dialog.Content>
          <RNDateTimePicker
            value={draft}
            mode={mode}
            display="spinner"
            locale="en-US"
            minimumDate={minimumDate}
            maximumDate={maximumDate}
            onValueChange={(_, date) => setDraft(date)}
            textColor={colors.black}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel} textColor={colors.gray}>
            Cancel
          </Button>
          <Button onPress={() => onConfirm(draft)} textColor={colors.secondary}>
            Confirm
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, maxWidth: 420, width: '90%', alignSelf: 'center' },
});
