/*
 * Offers a fixed set of minute values as a row of buttons, of which the one equal to the current
 * value is highlighted. It keeps no state: a press reports the number, and the highlight moves
 * once the parent passes that number back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '../../../components/CustomText';
import { colors } from '../../../utils/palettes';

/** The six choices of duration and interval: label and minutes. */
export const MINUTE_OPTIONS = [
  { label: '05', minutes: 5 },
  { label: '10', minutes: 10 },
  { label: '15', minutes: 15 },
  { label: '20', minutes: 20 },
  { label: '25', minutes: 25 },
  { label: '30', minutes: 30 },
] as const;

/**
 * Border of each option and fill of the chosen one, so a chosen button looks solid.
 */
const CHOSEN = '#1d4fbe';

export interface MinuteOptionsProps {
  /** Names the options for screen readers: "{name} {label} minutes". */
  name: string;
  /**
   * In minutes. A value outside the list, such as 45, is allowed and leaves every option unmarked.
   */
  value: number;
  onChange: (minutes: number) => void;
}

export function MinuteOptions({ name, value, onChange }: MinuteOptionsProps) {
  // With the name Duration, the first button is read as "Duration 05 minutes", yet its press
  // reports the number 5. Pressing the option already chosen reports it again.
  return (
    <View style={styles.row}>
      {MINUTE_OPTIONS.map(({ label, minutes }) => {
        const chosen = minutes === value;
        return (
          <Pressable
            key={minutes}
            accessibilityRole="button"
            accessibilityLabel={`${name} ${label} minutes`}
            accessibilityState={{ selected: chosen }}
            onPress={() => onChange(minutes)}
            style={[styles.option, chosen && styles.chosen]}
          >
            <CustomText style={chosen ? styles.chosenText : undefined}>{label}</CustomText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  option: {
    minWidth: 44,
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: CHOSEN,
    borderRadius: 6,
    alignItems: 'center',
  },
  chosen: { backgroundColor: CHOSEN },
  chosenText: { color: colors.white },
});
