/*
 * Holds a draft date while the user turns the spinner and gives it to the parent only on Confirm.
 * Dates pass through onDeviceClock on the way to the spinner and offDeviceClock on the way back,
 * so the draft can be checked directly against the bounds the parent passed.
 */
import { useState } from 'react';
import RNDateTimePicker from '@react-native-community/datetimepicker';
import { StyleSheet } from 'react-native';
import { Button, Dialog, HelperText } from 'react-native-paper';

import { useAppSelector } from '../../store/hooks';
import { offDeviceClock, onDeviceClock } from '../../utils/dates';
import { colors } from '../../utils/palettes';
import { DialogFrame } from '../DialogFrame';
import type { ModalDateTimePickerProps } from './pickerTypes';
import { openingValue, pickProblem } from './pickRules';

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
  const bounds = { minimumDate, maximumDate };
  const datePattern = useAppSelector((state) => state.settings.dateFormat);
  const [draft, setDraft] = useState(() => openingValue(value, mode, bounds));
  // The value the draft was last started from; null at first, so the first opening always starts a
  // new draft.
  const [shownFor, setShownFor] = useState<Date | null>(null);
  // Setting state during render makes React render again before showing anything, so the old draft
  // does not flash up. Dates are compared as objects: a parent that passes a new Date while the
  // dialog is open, even for the same moment, resets what the user has chosen.
  if (visible && shownFor !== value) {
    setShownFor(value);
    setDraft(openingValue(value, mode, bounds));
  }
  // Worked out anew for every draft: null enables Confirm, and a text disables it and appears
  // below the spinner.
  const problem = pickProblem(draft, mode, bounds, datePattern);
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
          <Button
            disabled={problem !== null}
            onPress={() => onConfirm(draft)}
            textColor={colors.secondary}
          >
            Confirm
          </Button>
        </>
      }
    >
      <Dialog.Content>
        <RNDateTimePicker
          value={onDeviceClock(draft)}
          mode={mode}
          display="spinner"
          locale="en-US"
          minimumDate={minimumDate && onDeviceClock(minimumDate)}
          maximumDate={maximumDate && onDeviceClock(maximumDate)}
          onValueChange={(_, date) => setDraft(offDeviceClock(date))}
          textColor={colors.black}
        />
        {problem ? (
          <HelperText type="error" style={styles.problem} accessibilityRole="alert">
            {problem}
          </HelperText>
        ) : null}
      </Dialog.Content>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({ problem: { paddingHorizontal: 0, marginTop: 4 } });
