/*
 * Shows the start and end time as two buttons that share one picker. Pressing a button records in
 * `show` which end is being edited; confirming hands that end back to `confirm`, which builds a
 * new pair and passes it up through `onChange`. The times themselves live with the caller, so
 * nothing changes on screen until the caller passes the new pair down.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { CustomText } from '../../../components/CustomText';
import { DateTimePickerModalCustom } from '../../../components/DateTimePickerModalCustom';
import type { PickerShow, RangeEnd } from '../../../components/pickers/pickerTypes';
import { formatAMPM, timeOfDay, withTeamClock } from '../../../utils/dates';
import { colors } from '../../../utils/palettes';
import type { EventTimes } from './useEventData';

export interface EventTimeButtonsProps {
  times: EventTimes;
  onChange: (times: EventTimes) => void;
}

/**
 * The picker's props need an end even while it is hidden; 'from' is a placeholder until `open`
 * sets the real one.
 */
const HIDDEN: PickerShow = { state: false, type: 'from', mode: 'time' };

/** The times of day of the start and the end; their dates stay as they were. */
export function EventTimeButtons({ times, onChange }: EventTimeButtonsProps) {
  const [show, setShow] = useState<PickerShow>(HIDDEN);
  const open = (type: RangeEnd) => setShow({ state: true, type, mode: 'time' });
  // Closes the picker first, then replaces one end. Cancelling only closes it, so `onChange` is
  // not called.
  const confirm = (picked: Date, end: RangeEnd) => {
    setShow(HIDDEN);
    const base = end === 'from' ? times.start : times.end;
    // Only the time of day is taken from the picked value; the day comes from `base`, whatever day
    // the picker returned.
    const value = withTeamClock(base, timeOfDay(picked));
    // The other end is copied unchanged. The order of the two is not checked here, so a start
    // after the end is passed on; the submission hook checks it before saving.
    onChange(end === 'from' ? { ...times, start: value } : { ...times, end: value });
  };

  return (
    <View style={styles.row}>
      <View style={styles.column}>
        <CustomText style={styles.label}>Start Time</CustomText>
        <Button mode="outlined" accessibilityLabel="Start Time" onPress={() => open('from')}>
          {times.start ? formatAMPM(times.start) : 'Start Time'}
        </Button>
      </View>
      <View style={styles.column}>
        <CustomText style={styles.label}>End Time</CustomText>
        <Button mode="outlined" accessibilityLabel="End Time" onPress={() => open('to')}>
          {times.end ? formatAMPM(times.end) : 'End Time'}
        </Button>
      </View>
      <DateTimePickerModalCustom
        show={show}
        fromDate={show.type === 'from' ? times.start : times.end}
        onChange={confirm}
        onCancel={() => setShow(HIDDEN)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, marginTop: 12 },
  column: { flex: 1, gap: 6 },
  label: { fontWeight: '600', color: colors.black },
});
