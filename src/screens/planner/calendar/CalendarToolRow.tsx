/*
 * Draws the row with the date button on the left and the calendar's tools on the right. Whether
 * the dropdown is open and whether a filter is active come in as props, and presses go out through
 * callbacks, so the parent owns that state. Only the date format is read from the store. The mode
 * shapes the date text and decides whether the filter tools appear.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import CommunityIcon from '../../../components/icons/CommunityIcon';
import { IconButton } from '../../../components/IconButton';
import { useAppSelector } from '../../../store/hooks';
import { CustomText } from '../../../components/CustomText';
import { colors, theme } from '../../../utils/palettes';
import { dateButtonText, type CalendarMode } from './calendarRules';

export interface CalendarToolRowProps {
  mode: CalendarMode;
  selectedDate: string;
  /**
   * Turns the chevron and sets the announced expanded state. `onToggleDropdown` passes no new
   * value, so the parent has to flip this itself.
   */
  dropdownOpen: boolean;
  onToggleDropdown: () => void;
  onFilter: () => void;
  /**
   * Has an effect only outside month mode, where it adds the "Clear" button.
   */
  filterActive: boolean;
  onClear: () => void;
  onCreate: () => void;
  onStatusCodes: () => void;
}

export function CalendarToolRow({
  mode,
  selectedDate,
  dropdownOpen,
  onToggleDropdown,
  onFilter,
  filterActive,
  onClear,
  onCreate,
  onStatusCodes,
}: CalendarToolRowProps) {
  // Selected from the store, so the row redraws when the format setting changes.
  const datePattern = useAppSelector((state) => state.settings.dateFormat);
  // Used both as the visible text and as the accessibility label, so the two cannot drift apart.
  const dateText = dateButtonText(mode, selectedDate, datePattern);
  // Month mode hides "Filter" and "Clear" even while a filter is active; the filter itself is not
  // touched here. "Status codes" and "Create Plan" stay in every mode.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={dateText}
        accessibilityState={{ expanded: dropdownOpen }}
        onPress={onToggleDropdown}
        style={styles.date}
      >
        <CustomText style={styles.dateText}>{dateText}</CustomText>
        <CommunityIcon
          name={dropdownOpen ? 'chevron-up' : 'chevron-down'}
          size={22}
          color={theme.blue}
        />
      </Pressable>
      <View style={styles.tools}>
        {mode === 'month' ? null : (
          <IconButton icon="filter-variant" accessibilityLabel="Filter" onPress={onFilter} />
        )}
        {mode !== 'month' && filterActive ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear"
            onPress={onClear}
            style={styles.clear}
          >
            <CommunityIcon name="close" size={20} color={colors.red} />
            <CustomText style={styles.clearText}>Clear</CustomText>
          </Pressable>
        ) : null}
        <IconButton
          icon="information-outline"
          accessibilityLabel="Status codes"
          onPress={onStatusCodes}
        />
        <IconButton icon="calendar-plus" accessibilityLabel="Create Plan" onPress={onCreate} />
      </View>
    </View>
  );
}

/**
 * The date and "Clear" buttons are plain text with an icon, so `minHeight` 44 gives them a height
 * a finger can hit.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.gray,
  },
  date: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 44 },
  dateText: { fontSize: 16, fontWeight: '600', color: theme.blue },
  tools: { flexDirection: 'row', alignItems: 'center' },
  clear: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, minHeight: 44 },
  clearText: { color: colors.red, fontWeight: '600' },
});
