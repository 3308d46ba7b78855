import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, theme } from '../../utils/palettes';

type IconName = ComponentProps<typeof Ionicons>['name'];

export interface TabIconProps {
  name: 'map' | 'people' | 'calendar' | 'settings';
  focused: boolean;
  size: number;
}

/** Focused: filled white icon in a blue circle; otherwise an outlined dark grey icon. */
export function TabIcon({ name, focused, size }: TabIconProps) {
  const icon: IconName = focused ? name : `${name}-outline`;
  return (
    // The tab's label names it; the icon's glyph must not join that name.
    <View style={[styles.circle, focused && styles.focused]} aria-hidden>
      <Ionicons name={icon} size={size - 4} color={focused ? colors.white : colors.mutedText} />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  focused: { backgroundColor: theme.blue },
});
