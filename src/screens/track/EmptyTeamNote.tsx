/*
 * Shows a fixed card of advice with one button that leads to the settings. It takes no props and
 * does not look at the team itself, so whoever renders it decides when the team counts as empty.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { CustomText } from '../../components/CustomText';
import { colors } from '../../utils/palettes';

/**
 * What a new company's owner sees instead of a bare "Online 0": who shows on this map, how they
 * get there, and the way to the company and branch settings.
 */
export function EmptyTeamNote() {
  // Settings is a screen nested in Dashboard, so the button names the outer route and passes the
  // inner screen as a parameter.
  const navigation = useNavigation();
  return (
    <View style={styles.card} role="note" accessibilityLabel="No team members yet">
      <CustomText style={styles.title} role="heading" aria-level={2}>
        No team members yet
      </CustomText>
      <CustomText style={styles.text}>
        Your team shows on this map once members are added to this branch. Invite them, or add them
        as employees with the e-mail they sign in with; each appears here when they check in.
      </CustomText>
      <CustomText style={styles.text}>In Settings you can switch company and branch.</CustomText>
      <Button
        mode="contained"
        onPress={() => navigation.navigate('Dashboard', { screen: 'Settings' })}
        style={styles.button}
      >
        Open Settings
      </Button>
    </View>
  );
}

/**
 * The absolute position lifts the card out of the layout, so it takes no room from its siblings.
 * Elevation gives the shadow on Android, the shadow properties give it on iOS.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 16,
    right: 16,
    top: '30%',
    maxWidth: 480,
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 20,
    gap: 10,
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  title: { fontSize: 18, fontWeight: 'bold' },
  text: { fontSize: 15, color: colors.mutedText },
  button: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
});
