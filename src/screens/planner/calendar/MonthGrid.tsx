/*
 * Draws the selected month as a calendar grid whose cells list status counts in their status
 * colours. The items are grouped by day once, and a custom day component looks its own day up in
 * that grouping. Presses leave through three callbacks: the day itself, one count, or the "more"
 * label of a crowded day. The month shown follows `selectedDate`, since the calendar's own header,
 * arrows and swiping are turned off.
 */
import { useMemo, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';

import { CustomText } from '../../../components/CustomText';
import { textColorOn } from '../../../utils/contrast';
import { formatDayKey } from '../../../utils/dates';
import { colors, theme } from '../../../utils/palettes';
import {
  groupByDay,
  statusColor,
  summaryDayKey,
  summaryLabel,
  type DisplaySummaryItem,
} from './displayItems';

export interface MonthGridProps {
  /**
   * A day "YYYY-MM-DD"; its first seven characters decide which month is mounted.
   */
  selectedDate: string;
  items: DisplaySummaryItem[];
  onItemPress: (item: DisplaySummaryItem) => void;
  /** A day "YYYY-MM-DD". */
  onDayPress: (day: string) => void;
  /** The items of a crowded day, for the ones its cell has no room for. */
  onMorePress: (items: DisplaySummaryItem[]) => void;
}

/** Counts a cell shows before the rest go behind its "more" label. */
const VISIBLE_ITEMS = 3;

/**
 * The props the calendar library passes to a custom day component, derived from its own types
 * because the component is supplied through `dayComponent`.
 */
type DayCellProps = ComponentProps<NonNullable<ComponentProps<typeof Calendar>['dayComponent']>>;

/**
 * Kept outside the component so the calendar gets the same function on each render.
 */
const noHeader = () => null;

/** The month mode: each day's status counts on a grid of the selected month. */
export function MonthGrid({
  selectedDate,
  items,
  onItemPress,
  onDayPress,
  onMorePress,
}: MonthGridProps) {
  // React treats a new function as a new component type and remounts every cell, so the cell is
  // rebuilt only when the items or a callback change. Callers should keep their callbacks stable,
  // or each of their renders throws the cells away.
  const DayCell = useMemo(() => {
    // Grouped outside the cell so that each day is a single lookup instead of a pass over all
    // items. The keys have the same "YYYY-MM-DD" form as the library's `dateString`.
    const byDay = groupByDay(items, summaryDayKey);
    return function DayCell({ date, state }: DayCellProps) {
      if (!date) return null;
      const dayItems = byDay[date.dateString] ?? [];
      // With five counts this is 2 and the label reads "2 More"; with two counts it is -1 and no
      // label is drawn. The label passes on the whole day's list, including the three already
      // visible.
      const hidden = dayItems.length - VISIBLE_ITEMS;
      // The library gives days outside the displayed month the state 'disabled'. Here that only
      // mutes the number; the cell still answers presses.
      const outside = state === 'disabled';
      return (
        <View style={styles.cell}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={formatDayKey(date.dateString, 'D MMMM YYYY')}
            onPress={() => onDayPress(date.dateString)}
            style={styles.dayArea}
          >
            <CustomText
              style={[
                styles.dayNumber,
                outside && styles.outside,
                state === 'today' && styles.today,
              ]}
            >
              {date.day}
            </CustomText>
          </Pressable>
          {dayItems.slice(0, VISIBLE_ITEMS).map((item) => (
            <Pressable
              key={item.eventStatusId}
              accessibilityRole="button"
              accessibilityLabel={summaryLabel(item)}
              onPress={() => onItemPress(item)}
              style={[styles.item, { backgroundColor: statusColor(item.colorHash) }]}
            >
              <CustomText
                style={[styles.itemText, { color: textColorOn(statusColor(item.colorHash)) }]}
                numberOfLines={1}
              >
                {item.title}
              </CustomText>
            </Pressable>
          ))}
          {hidden > 0 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${hidden} More`}
              onPress={() => onMorePress(dayItems)}
            >
              <CustomText style={styles.more}>{`${hidden} More`}</CustomText>
            </Pressable>
          ) : null}
        </View>
      );
    };
  }, [items, onDayPress, onItemPress, onMorePress]);

  // The key is the month, such as "2024-11", so choosing a day in another month mounts a fresh
  // calendar there, while a new day in the same month keeps the current one.
  return (
    <ScrollView style={styles.frame}>
      <Calendar
        key={selectedDate.slice(0, 7)}
        current={selectedDate}
        dayComponent={DayCell}
        renderHeader={noHeader}
        hideArrows
        disableMonthChange
        enableSwipeMonths={false}
        onDayPress={(day: DateData) => onDayPress(day.dateString)}
      />
    </ScrollView>
  );
}

/**
 * The cell's top padding of 20 leaves room for the day number, which sits in the absolutely placed
 * press area and takes no space in the layout.
 */
const styles = StyleSheet.create({
  frame: { maxHeight: 600 },
  cell: {
    alignSelf: 'stretch',
    minHeight: 86,
    paddingHorizontal: 2,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.gray,
    paddingTop: 20,
    gap: 2,
  },
  // The whole cell answers a press; the counts lie over it.
  dayArea: { ...StyleSheet.absoluteFill, paddingTop: 2 },
  dayNumber: { textAlign: 'center', fontSize: 13 },
  outside: { color: colors.mutedText },
  today: { color: theme.blue, fontWeight: 'bold' },
  item: { borderRadius: 4, paddingHorizontal: 3, paddingVertical: 2 },
  itemText: { fontSize: 11, fontWeight: '600' },
  more: { fontSize: 10, color: theme.blue, fontWeight: '600', textAlign: 'center' },
});
