/*
 * Offers two ways on from a failed company load: asking for the list again with the token held in
 * the store, or ending the session. The component keeps no state and navigates nowhere itself;
 * both buttons only dispatch an action, so what appears next depends on what those actions do.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { CustomText } from '../../components/CustomText';
import { getAllCompanies } from '../../store/actions';
import { endSession } from '../../store/actions/sessionEnd';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { colors, theme } from '../../utils/palettes';

/** Route `CompaniesUnread`: the company list failed, which says nothing about the account. */
export default function CompaniesUnread() {
  const dispatch = useAppDispatch();
  // The token is read by selector rather than once, so "Try again" sends the one current at the
  // last render.
  const token = useAppSelector((state) => state.user.token);

  // Both handlers discard the dispatched promise with `void`: nothing here waits for the result or
  // reports a failure.
  return (
    <View style={styles.screen}>
      <CustomText style={styles.title} accessibilityRole="header">
        Your companies could not be loaded.
      </CustomText>
      <CustomText style={styles.hint}>Check your connection or try again in a moment.</CustomText>
      <Button
        mode="contained"
        uppercase={false}
        onPress={() => void dispatch(getAllCompanies(null, token))}
        style={styles.button}
      >
        Try again
      </Button>
      <Button
        mode="text"
        uppercase={false}
        textColor={colors.red}
        onPress={() => void dispatch(endSession('signOut', { keepBiometrics: true }))}
      >
        Sign out
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.white,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: theme.blue, textAlign: 'center' },
  hint: { marginTop: 8, textAlign: 'center', color: colors.gray },
  button: { marginTop: 24, minWidth: 180 },
});
