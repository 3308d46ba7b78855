import { StyleSheet, View } from 'react-native';

import CommunityIcon from '../../components/icons/CommunityIcon';
import { colors, theme } from '../../utils/palettes';

export interface TabIconProps {
  name: 'map' | 'people' | 'calendar' | 'settings';
  focused: boolean;
  size: number;
}

// From the icon family the app ships anyway: a second family's font would come with the phone
// bundle for these four glyphs alone. Both names spelled out, so the font's cut finds them.
const GLYPHS = {
  map: { focused: 'map', idle: 'map-outline' },
  people: { focused: 'account-group', idle: 'account-group-outline' },
  calendar: { focused: 'calendar-month', idle: 'calendar-month-outline' },
  settings: { focused: 'cog', idle: 'cog-outline' },
} as const;

/** Focused: filled white icon in a blue circle; otherwise an outlined dark grey icon. */
export function TabIcon({ name, focused, size }: TabIconProps) {
  const glyphs = GLYPHS[name];
  return (
    // The tab's label names it; the icon's glyph must not join that name.
    <View style={[styles.circle, focused && styles.focused]} aria-hidden>
      <CommunityIcon
        name={focused ? glyphs.focused : glyphs.idle}
        size={size - 4}
        color={focused ? colors.white : colors.mutedText}
      />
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
