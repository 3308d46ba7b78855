/*
 * Draws a row of three options of which one is active, as a radio group. The owner holds the
 * choice: a press only calls `setActive`, and the highlight moves once a new `active` comes back.
 * Two colours serve both backgrounds by trading places between accent and text.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CustomText } from './CustomText';
import { THRESHOLD_WIDTH } from '../utils/constants';
import type { TrackToggle } from '../utils/trackToggle';

const BLUE = '#1d4fbe';
const WHITE = '#ffffff';

/**
 * The order here is the order on screen. Each `value` is also the React key, so it must stay
 * unique.
 */
const OPTIONS: { label: string; value: TrackToggle }[] = [
  { label: 'All', value: 'all' },
  { label: 'Online', value: 'online' },
  { label: 'Offline', value: 'offline' },
];

export interface MultiToggleProps {
  active: TrackToggle;
  setActive: (value: TrackToggle) => void;
  /** Blue on a light background (team list); without it white on a dark one (filter dialog). */
  dark?: boolean;
}

export function MultiToggle({ active, setActive, dark = false }: MultiToggleProps) {
  const wide = useWindowDimensions().width > THRESHOLD_WIDTH;
  // `accent` paints the border, the active option's fill and the other labels; `onAccent` paints
  // the label on that fill. With `dark` and 'online' active, Online is white on blue while All and
  // Offline are blue with no fill.
  const accent = dark ? BLUE : WHITE;
  const onAccent = dark ? WHITE : BLUE;
  return (
    <View style={[styles.row, { borderColor: accent }]} accessibilityRole="radiogroup">
      {OPTIONS.map(({ label, value }) => {
        const selected = value === active;
        return (
          <Pressable
            key={value}
            accessibilityRole="radio"
            accessibilityLabel={label}
            aria-checked={selected}
            onPress={() => setActive(value)}
            style={[styles.option, selected && { backgroundColor: accent }]}
          >
            <CustomText
              style={[
                styles.text,
                wide && styles.wideText,
                { color: selected ? onAccent : accent },
              ]}
            >
              {label}
            </CustomText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The row clips its children, otherwise the square fill of the first or last option would stick
 * out past the rounded border.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    borderWidth: 1,
    borderRadius: 22,
    overflow: 'hidden',
    alignSelf: 'center',
  },
  option: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16 },
  text: { fontSize: 12, fontWeight: '600' },
  wideText: { fontSize: 20 },
});
