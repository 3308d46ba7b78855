/*
 * Draws the planner's top bar: an optional back arrow, the title with the given name, and the
 * buttons that switch the calendar's mode. It keeps no mode of its own. A press reports the wanted
 * mode through `onMode`, and the highlight moves only when the parent passes that mode back in.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { IconButton } from '../../../components/IconButton';
import { CustomText } from '../../../components/CustomText';
import { TeamZoneNote } from '../../../components/TeamZoneNote';
import { THRESHOLD_WIDTH } from '../../../utils/constants';
import { colors, theme } from '../../../utils/palettes';
import type { CalendarMode } from './calendarRules';

/**
 * The order here is the order of the buttons. Each `mode` is also the React key of its button, so
 * it must appear once.
 */
const MODES: { mode: CalendarMode; label: string }[] = [
  { mode: 'day', label: 'Day' },
  { mode: 'month', label: 'Month' },
  { mode: 'list', label: 'List' },
];

export interface CalendarHeaderProps {
  name: string;
  mode: CalendarMode;
  /**
   * Also called when the button of the current mode is pressed, so the handler has to accept an
   * unchanged mode.
   */
  onMode: (mode: CalendarMode) => void;
  /** Without it there is no back arrow. */
  onBack?: () => void;
  /** "Day" is not offered while the device lies in landscape. */
  landscape: boolean;
}

export function CalendarHeader({ name, mode, onMode, onBack, landscape }: CalendarHeaderProps) {
  const wide = useWindowDimensions().width > THRESHOLD_WIDTH;
  // This removes only the button. A `mode` of 'day' is not changed here, and in landscape neither
  // of the two remaining buttons is then marked as selected.
  const offered = landscape ? MODES.filter((entry) => entry.mode !== 'day') : MODES;

  return (
    <View style={styles.header}>
      {onBack ? <IconButton icon="arrow-left" accessibilityLabel="Back" onPress={onBack} /> : null}
      <View style={styles.titles}>
        <CustomText style={[styles.title, wide && styles.wideTitle]} role="heading" aria-level={1}>
          Planner
        </CustomText>
        <CustomText style={styles.name} numberOfLines={1}>
          {name}
        </CustomText>
        <TeamZoneNote />
      </View>
      <View style={styles.modes}>
        {offered.map((entry) => (
          <Pressable
            key={entry.mode}
            accessibilityRole="button"
            accessibilityLabel={entry.label}
            accessibilityState={{ selected: entry.mode === mode }}
            onPress={() => onMode(entry.mode)}
            style={[
              styles.mode,
              { backgroundColor: entry.mode === mode ? theme.blue : colors.mutedText },
            ]}
          >
            <CustomText style={styles.modeText}>{entry.label}</CustomText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * `titles` takes the width that the arrow and the buttons leave, so a long name is cut to one line
 * instead of pushing the buttons out. The minimum of 44 keeps short labels such as "Day" easy to
 * hit.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  titles: { flex: 1, paddingHorizontal: 6 },
  title: { fontSize: 20, fontWeight: 'bold' },
  wideTitle: { fontSize: 26 },
  name: { color: theme.dark },
  modes: { flexDirection: 'row', gap: 6 },
  mode: {
    borderRadius: 6,
    paddingHorizontal: 12,
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
  },
  modeText: { color: colors.white, fontWeight: '600' },
});
