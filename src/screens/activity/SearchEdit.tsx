/*
 * Edits what the Activity screen loads next. The member goes to the store as soon as one is
 * picked, while the day and times are set on the shared `ActivityWindow`; "Search" then calls its
 * `getCoords`. One picker serves the three date and time buttons: its `type` says which end is
 * edited and its `mode` whether by date or time. The closing buttons only hide the dialog and do
 * not put earlier values back.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { IconButton } from '../../components/IconButton';
import { CustomText } from '../../components/CustomText';
import { DateTimePickerCustom } from '../../components/DateTimePickerCustom';
import { DialogFrame } from '../../components/DialogFrame';
import { PrimaryButton } from '../../components/PrimaryButton';
import type { PickerMode, PickerShow, RangeEnd } from '../../components/pickers/pickerTypes';
import type { SalesPerson } from '../../services/types';
import { selectSaleman } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { formatAMPM, formatDate } from '../../utils/dates';
import { MemberPicker } from '../members/MemberPicker';
import type { ActivityWindow } from './useActivityWindow';

export interface SearchEditProps {
  open: boolean;
  setOpen: (open: boolean) => void;
  activityWindow: ActivityWindow;
}

/**
 * Only `state` matters while the picker is closed; `type` and `mode` are there because the shape
 * requires them, and `openPicker` sets both before it shows.
 */
const CLOSED: PickerShow = { state: false, type: 'from', mode: 'date' };

/** The filter dialog: another member, day and time window, loaded by "Search". */
export function SearchEdit({ open, setOpen, activityWindow }: SearchEditProps) {
  const dispatch = useAppDispatch();
  const members = useAppSelector((state) => state.main.allSalesman);
  const member = useAppSelector((state) => state.main.selectedSalesman);
  const dateFormat = useAppSelector((state) => state.settings.dateFormat);
  const [picker, setPicker] = useState<PickerShow>(CLOSED);
  // `fromValue` holds the day as well as the start time, which is why the Date button and the From
  // button edit the same value in different modes.
  const { fromValue, toValue, setFromValue, setToValue, getCoords } = activityWindow;

  // Replaces the whole state, so nothing remains of the last use: the To button gives `{ state:
  // true, type: 'to', mode: 'time' }`.
  const openPicker = (type: RangeEnd, mode: PickerMode) => setPicker({ state: true, type, mode });
  // Takes effect in the store at once, before "Search". It also enables that button, which stays
  // disabled while no member is selected.
  const setSalesman = (record: SalesPerson) => dispatch(selectSaleman(record));

  return (
    <DialogFrame visible={open} onDismiss={() => setOpen(false)} maxWidth={560}>
      <View style={styles.header}>
        <CustomText style={styles.title}>Filters</CustomText>
        <IconButton
          icon="close"
          accessibilityLabel="Close filters"
          onPress={() => setOpen(false)}
        />
      </View>
      <View style={styles.body}>
        <MemberPicker
          heading="Select Salesperson"
          members={members}
          selected={member}
          onSelect={setSalesman}
        />
        <View>
          <CustomText style={styles.heading}>Date</CustomText>
          <Button
            mode="outlined"
            icon="calendar"
            style={styles.field}
            onPress={() => openPicker('from', 'date')}
          >
            {fromValue ? formatDate(fromValue, dateFormat) : 'Date'}
          </Button>
        </View>
        <View>
          <CustomText style={styles.heading}>Time Range</CustomText>
          <View style={styles.row}>
            <Button
              mode="outlined"
              style={styles.time}
              accessibilityLabel={`From Time, ${formatAMPM(fromValue)}`}
              onPress={() => openPicker('from', 'time')}
            >
              {fromValue ? formatAMPM(fromValue) : 'From Time'}
            </Button>
            <IconButton icon="arrow-right" size={18} disabled accessibilityLabel="to" />
            <Button
              mode="outlined"
              style={styles.time}
              accessibilityLabel={`To Time, ${formatAMPM(toValue)}`}
              onPress={() => openPicker('to', 'time')}
            >
              {toValue ? formatAMPM(toValue) : 'To Time'}
            </Button>
          </View>
        </View>
        <PrimaryButton title="Search" disable={!member} onPress={() => getCoords()} />
      </View>
      <DateTimePickerCustom
        show={picker}
        fromDate={fromValue}
        toDate={toValue}
        onChange={(date, end) => {
          // Only `state` changes, here and on cancel, so the picker keeps its end and mode while
          // it closes. Going back to `CLOSED` would switch a time picker to a date picker on its
          // way out.
          setPicker((shown) => ({ ...shown, state: false }));
          // Any end other than 'to' sets the start, so a new day chosen with the Date button
          // arrives here as well.
          if (end === 'to') setToValue(date);
          else setFromValue(date);
        }}
        onCancel={() => setPicker((shown) => ({ ...shown, state: false }))}
      />
    </DialogFrame>
  );
}

/**
 * `row` wraps, so the two time buttons can take two lines in a narrow dialog.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 24,
  },
  title: { fontSize: 20, fontWeight: 'bold' },
  body: { paddingHorizontal: 24, paddingBottom: 16, gap: 16 },
  heading: { fontWeight: 'bold', marginBottom: 6, color: '#515151' },
  field: { alignSelf: 'flex-start', borderRadius: 6 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  time: { borderRadius: 6 },
});
