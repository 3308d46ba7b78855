import { Pressable, StyleSheet, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { theme } from '../../utils/palettes';

export interface SettingSwitchProps {
  accessibilityLabel: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
}

const MIN_TARGET = 44;

/**
 * A switch with a tap area of at least 44×44 around its smaller drawing. The area alone takes
 * pointer taps (the drawing lets them through, so a tap on it toggles once, not twice); the
 * switch itself stays the control that keyboards and screen readers reach.
 */
export function SettingSwitch({ accessibilityLabel, value, onValueChange }: SettingSwitchProps) {
  return (
    <Pressable
      onPress={() => onValueChange(!value)}
      accessible={false}
      focusable={false}
      style={styles.target}
      testID={`${accessibilityLabel} tap area`}
    >
      <View style={styles.drawing}>
        <Switch
          accessibilityLabel={accessibilityLabel}
          value={value}
          onValueChange={onValueChange}
          color={theme.blue}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  drawing: { pointerEvents: 'none' },
});
