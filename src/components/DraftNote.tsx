import { StyleSheet, View } from 'react-native';

import { colors } from '../utils/palettes';
import { CustomText } from './CustomText';

/** Says that the form shows what was typed earlier and not yet sent. */
export function DraftNote({ shown }: { shown: boolean }) {
  if (!shown) return null;
  return (
    <View style={styles.note} accessibilityRole="alert">
      <CustomText style={styles.text}>Draft restored: what you typed earlier is back.</CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    backgroundColor: '#e8eefb',
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginVertical: 6,
  },
  text: { color: colors.black, fontSize: 13 },
});
