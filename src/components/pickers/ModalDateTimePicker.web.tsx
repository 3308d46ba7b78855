import { useState, type ChangeEvent } from 'react';
import dayjs from 'dayjs';
import { Button, Dialog } from 'react-native-paper';

import { colors } from '../../utils/palettes';
import { DialogFrame } from '../DialogFrame';
import type { ModalDateTimePickerProps, PickerMode } from './pickerTypes';

const INPUT_FORMAT: Record<PickerMode, string> = { date: 'YYYY-MM-DD', time: 'HH:mm' };

function toInput(date: Date, mode: PickerMode): string {
  return dayjs(date).format(INPUT_FORMAT[mode]);
}

/** Applies the input's text to `base`, keeping the part the mode does not edit. */
function fromInput(text: string, mode: PickerMode, base: Date): Date | null {
  if (mode === 'date') {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    if (!match) return null;
    const [year, month, day] = match.slice(1).map(Number);
    return dayjs(base)
      .year(year)
      .month(month - 1)
      .date(day)
      .toDate();
  }
  const match = /^(\d{2}):(\d{2})$/.exec(text);
  if (!match) return null;
  return dayjs(base).hour(Number(match[1])).minute(Number(match[2])).second(0).toDate();
}

function limitText(limit: Date | undefined, mode: PickerMode, value: Date): string | undefined {
  if (!limit) return undefined;
  if (mode === 'date') return toInput(limit, 'date');
  // A time limit only binds on the day being edited.
  return dayjs(limit).isSame(value, 'day') ? toInput(limit, 'time') : undefined;
}

function clamp(date: Date, min?: Date, max?: Date): Date {
  if (min && date < min) return min;
  if (max && date > max) return max;
  return date;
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
  const [text, setText] = useState(() => toInput(value, mode));
  const [shownFor, setShownFor] = useState<{ value: Date; mode: PickerMode } | null>(null);
  if (visible && (shownFor?.value !== value || shownFor.mode !== mode)) {
    setShownFor({ value, mode });
    setText(toInput(value, mode));
  }
  const chosen = fromInput(text, mode, value);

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
            disabled={!chosen}
            onPress={() => chosen && onConfirm(clamp(chosen, minimumDate, maximumDate))}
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
          min={limitText(minimumDate, mode, value)}
          max={limitText(maximumDate, mode, value)}
          onChange={(event: ChangeEvent<HTMLInputElement>) => setText(event.target.value)}
          style={inputStyle}
        />
      </Dialog.Content>
    </DialogFrame>
  );
}

const inputStyle = {
  fontSize: 18,
  padding: 10,
  borderRadius: 6,
  border: `1px solid ${colors.gray}`,
  width: '100%',
  boxSizing: 'border-box',
} as const;
