import { useState } from 'react';
import RNDateTimePicker from '@react-native-community/datetimepicker';
import { Button, Dialog } from 'react-native-paper';

import { colors } from '../../utils/palettes';
import { DialogFrame } from '../DialogFrame';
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
    <DialogFrame
      visible={visible}
      onDismiss={onCancel}
      maxWidth={420}
      actions={
        <>
          <Button onPress={onCancel} textColor={colors.mutedText}>
            Cancel
          </Button>
          <Button onPress={() => onConfirm(draft)} textColor={colors.secondary}>
            Confirm
          </Button>
        </>
      }
    >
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
    </DialogFrame>
  );
}
