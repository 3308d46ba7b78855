/*
 * Lets the user pick a month or a day, depending on the mode. Month mode lists the month names and
 * reports the index of the one pressed; the other modes show a month calendar and report the day
 * pressed. The selected date is only marked here: the component stores nothing and does not close
 * itself, so the parent has to act on the callbacks.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Calendar } from 'react-native-calendars';

import CommunityIcon from '../../../components/icons/CommunityIcon';
import { CustomText } from '../../../components/CustomText';
import { monthOfDayKey } from '../../../utils/dates';
import { colors, theme } from '../../../utils/palettes';
import { MonthNames } from '../../../utils/referenceTables';
import type { CalendarMode } from './calendarRules';

// The kit's days are 32 px squares; a finger needs 44. The kit reads this key of its theme as
// replacements of its day styles.
const ROOMY_DAYS = {
  'stylesheet.day.basic': {
    base: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
    today: { borderRadius: 22 },
    selected: { borderRadius: 22 },
  },
} as ComponentProps<typeof Calendar>['theme'];

/**
 * One mode uses one callback: `onMonth` is never called outside month mode, and `onDay` never
 * within it.
 */
export interface DateDropdownProps {
  mode: CalendarMode;
  /**
   * Has to be a "YYYY-MM-DD" key, as the calendar takes it both as its current day and as the key
   * of the marked day.
   */
  selectedDate: string;
  /** Month mode: a month from 0 for January. */
  onMonth: (month: number) => void;
  /** Day and list modes: a day "YYYY-MM-DD". */
  onDay: (day: string) => void;
}

/**
 * Defined outside the component, so the calendar gets the same function on each render. The labels
 * give the icon-only arrows a name.
 */
const renderArrow = (direction: 'left' | 'right') => (
  <CommunityIcon
    name={direction === 'left' ? 'chevron-left' : 'chevron-right'}
    size={26}
    color={theme.blue}
    accessibilityLabel={direction === 'left' ? 'Previous month' : 'Next month'}
  />
);

/** Lies over the content: the months of the year in month mode, a month calendar otherwise. */
export function DateDropdown({ mode, selectedDate, onMonth, onDay }: DateDropdownProps) {
  // Compared with the index in `MonthNames`, so it must count from 0: a date in November has to
  // give 10.
  const selectedMonth = monthOfDayKey(selectedDate);
  // Using the selected date as `key` mounts the calendar anew when the date changes, so it opens
  // on that date's month and forgets any month paged to before.
  return (
    <View style={styles.dropdown}>
      {mode === 'month' ? (
        <View style={styles.months}>
          {MonthNames.map((name, month) => {
            // Only the month is compared and reported; which year it belongs to is left to the
            // parent.
            const chosen = month === selectedMonth;
            return (
              <Pressable
                key={name}
                accessibilityRole="button"
                accessibilityLabel={name}
                accessibilityState={{ selected: chosen }}
                onPress={() => onMonth(month)}
                style={[styles.month, chosen && styles.chosenMonth]}
              >
                <CustomText style={chosen ? styles.chosenText : undefined}>{name}</CustomText>
              </Pressable>
            );
          })}
        </View>
      ) : (
        <Calendar
          key={selectedDate}
          current={selectedDate}
          onDayPress={(day) => onDay(day.dateString)}
          renderArrow={renderArrow}
          theme={ROOMY_DAYS}
          markedDates={{
            [selectedDate]: {
              selected: true,
              selectedColor: theme.blue,
              selectedTextColor: colors.white,
            },
          }}
        />
      )}
    </View>
  );
}

/**
 * Three columns of 33.33% come to 99.99%, so three months fit in a row; 34% would wrap after two.
 * The absolute position lets the panel cover the content without pushing it down.
 */
const styles = StyleSheet.create({
  dropdown: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    elevation: 6,
    backgroundColor: colors.white,
    padding: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.gray,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
  },
  months: { flexDirection: 'row', flexWrap: 'wrap' },
  month: { width: '33.33%', paddingVertical: 14, alignItems: 'center', borderRadius: 6 },
  chosenMonth: { backgroundColor: theme.blue },
  chosenText: { color: colors.white, fontWeight: 'bold' },
});
