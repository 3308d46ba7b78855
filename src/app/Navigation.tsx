import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { provideSessionLoads } from '../store/actions/sessionStart';
import { useAppSelector } from '../store/hooks';
import LoginScreen from '../screens/login/LoginScreen';
import { AppFrame } from './AppFrame';
import { loadLater, usePrefetchLater } from './later';
import { lazyScreen } from './lazyScreen';
import { chooseRootStack, type RootStack } from './rootStack';
import { SplashView } from './SplashView';
import { showSignInAddress, startsOnSignInAddress } from './signInAddress';
import { useStartup } from './useStartup';

// The first bundle draws the sign-in screen alone, without the navigation library or the UI kit;
// the routed screens, with the map, the calendars, the hub client and the schema library,
// come in one later bundle, fetched once the sign-in screen is drawn.
provideSessionLoads(loadLater);
const RouteNavigation = lazyScreen(loadLater, (m) => m.RouteNavigation);
const SignInOverlays = lazyScreen(loadLater, (m) => m.SignInOverlays, null);

/**
 * Whether the routes are drawn: from the start when the app opens at another address than the
 * sign-in screen's, otherwise from the first step off that screen (a session, or Register). They
 * stay drawn after, so that a sign-out returns to a routed sign-in screen and the address follows.
 */
function useRoutesShown(stack: RootStack) {
  const [shown, setShown] = useState(() => !startsOnSignInAddress());
  const [openFirst, setOpenFirst] = useState<'Register'>();
  if (!shown && stack !== 'splash' && stack !== 'signedOut') setShown(true);
  const openRegister = () => {
    showSignInAddress();
    setOpenFirst('Register');
    setShown(true);
  };
  return { shown, openFirst, openRegister };
}

/** The root navigation: the splash, then the sign-in screen or the route stack the state calls for. */
export function Navigation() {
  const starting = useStartup();
  const token = useAppSelector((state) => state.user.token);
  const companyLoader = useAppSelector((state) => state.user.companyLoader);
  const companyListFailed = useAppSelector((state) => state.user.companyListFailed);
  const allCompanies = useAppSelector((state) => state.main.allCompanies);
  const stack = chooseRootStack({
    starting,
    token,
    allCompanies,
    companyLoader,
    companyListFailed,
  });
  const routes = useRoutesShown(stack);
  usePrefetchLater(stack !== 'splash');

  if (stack !== 'splash' && routes.shown) {
    return (
      <View style={styles.root}>
        <RouteNavigation stack={stack} openFirst={routes.openFirst} />
      </View>
    );
  }
  return (
    <View style={styles.root}>
      <AppFrame>
        {stack === 'splash' ? (
          <SplashView />
        ) : (
          <LoginScreen onRegister={routes.openRegister} Overlays={SignInOverlays} />
        )}
      </AppFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
