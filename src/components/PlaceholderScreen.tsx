/*
 * Shows a centred title with a line saying that the screen is not available, and a Back button
 * where there is somewhere to go back to.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { CustomText } from './CustomText';
import { colors } from '../utils/palettes';

export interface PlaceholderScreenProps {
  title: string;
}

/** Stands in for a route whose screen is not written yet, so navigation to it still works. */
export function PlaceholderScreen({ title }: PlaceholderScreenProps) {
  // `useNavigation` needs React Navigation's context, so this must be drawn inside the navigation
  // tree. `canGoBack` also counts parent navigators; on the very first screen it is false and the
  // button is left out.
  const navigation = useNavigation();
  return (
    <View style={styles.container}>
      <CustomText style={styles.title}>{title}</CustomText>
      <CustomText style={styles.note}>Not available yet.</CustomText>
      {navigation.canGoBack() ? (
        <Button mode="outlined" onPress={() => navigation.goBack()} style={styles.back}>
          Back
        </Button>
      ) : null}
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
  title: { fontSize: 20, fontWeight: 'bold' },
  note: { marginTop: 8, color: colors.gray },
  back: { marginTop: 16 },
});
