/*
 * Shows a date or time picker dialog built on the browser's own input. The text in the input is
 * the working state: it starts from the opening value, is parsed back into a Date on every render,
 * and is then checked against the bounds. Confirm hands over the parsed Date only when it exists
 * and no problem was found, so the caller receives nothing while the user is still typing.
 */
import { useState, type ChangeEvent } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, HelperText } from 'react-native-paper';

import { useAppSelector } from '../../store/hooks';
import { formatDate, withTeamClock } from '../../utils/dates';
import { colors } from '../../utils/palettes';
import { DialogFrame } from '../DialogFrame';
import type { ModalDateTimePickerProps, PickerMode } from './pickerTypes';
import { openingValue, pickProblem } from './pickRules';

/**
 * These shapes are the ones browser inputs take for value, min and max, and the patterns in
 * fromInput read the same ones back, so both must change together.
 */
const INPUT_FORMAT: Record<PickerMode, string> = { date: 'YYYY-MM-DD', time: 'HH:mm' };

function toInput(date: Date, mode: PickerMode): string {
  return formatDate(date, INPUT_FORMAT[mode]);
}

/** Applies the input's text to `base` on the team's clock, keeping the part the mode does not edit. */
function fromInput(text: string, mode: PickerMode, base: Date): Date | null {
  // The text "2024-03-05" gives year 2024, month 3, day 5, with the month counted from 1. Cleared
  // or partial text does not match and gives null.
  if (mode === 'date') {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    if (!match) return null;
    const [year, month, day] = match.slice(1).map(Number);
    return withTeamClock(base, { year, month, day });
  }
  const match = /^(\d{2}):(\d{2})$/.exec(text);
  if (!match) return null;
  // "14:30" sets hour 14 and minute 30 on the base day, and zeroes the seconds because the input
  // has none.
  return withTeamClock(base, { hour: Number(match[1]), minute: Number(match[2]), second: 0 });
}

// The browser's own date and time inputs, in a dialog like the phones' pickers.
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
  const opening = openingValue(value, mode, bounds);
  const [text, setText] = useState(() => toInput(opening, mode));
  const [shownFor, setShownFor] = useState<{ value: Date; mode: PickerMode } | null>(null);
  // Setting state during render makes React render again before painting, so the old text never
  // shows. The value is compared by identity: a caller passing a new Date object while the dialog
  // is open resets what the user typed.
  if (visible && (shownFor?.value !== value || shownFor.mode !== mode)) {
    setShownFor({ value, mode });
    setText(toInput(opening, mode));
  }
  const chosen = fromInput(text, mode, opening);
  // Null both for a pick that fits and for text that gave no date, which is why Confirm tests
  // chosen separately.
  const problem = chosen && pickProblem(chosen, mode, bounds, datePattern);

  return (
    <DialogFrame
      visible={visible}
      onDismiss={onCancel}
      maxWidth={420}
      title={mode === 'date' ? 'Select date' : 'Select time'}
      actions={
        <>
          <Button onPress={onCancel} textColor={colors.mutedText}>
            Cancel
          </Button>
          <Button
            disabled={!chosen || problem !== null}
            onPress={() => chosen && !problem && onConfirm(chosen)}
            textColor={colors.secondary}
          >
            Confirm
          </Button>
        </>
      }
    >
      <Dialog.Content>
        <input
          type={mode}
          aria-label={mode === 'date' ? 'Date' : 'Time'}
          value={text}
          min={minimumDate && toInput(minimumDate, mode)}
          max={maximumDate && toInput(maximumDate, mode)}
          onChange={(event: ChangeEvent<HTMLInputElement>) => setText(event.target.value)}
          style={inputStyle}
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

const inputStyle = {
  fontSize: 18,
  padding: 10,
  borderRadius: 6,
  border: `1px solid ${colors.gray}`,
  width: '100%',
  boxSizing: 'border-box',
} as const;
