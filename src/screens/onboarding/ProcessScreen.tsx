/*
 * Shows a centred spinner with a caption and nothing more: it reads no state, starts no load and
 * offers no control, so whatever started the wait must also end it by changing the route.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CustomText } from '../../components/CustomText';
import { colors, theme } from '../../utils/palettes';

/** Route `ProcessingData`: the company list is on its way. */
export default function ProcessScreen() {
  return (
    <View style={styles.container}>
      <ActivityIndicator size="large" color={theme.blue} />
      <CustomText style={styles.caption}>Loading...</CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  caption: { marginTop: 16, fontWeight: 'bold', fontSize: 16 },
});
