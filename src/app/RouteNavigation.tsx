/*
 * Draws the routed part of the app: the UI kit's provider, the app frame, one navigation container
 * and a native stack. The `stack` value passed in decides which group of routes is registered, so
 * a route of another group cannot be reached until that value changes. `linking` ties the routes
 * to addresses, and `openFirst` adds one navigation of its own once the container is ready.
 */
import {
  NavigationContainer,
  useNavigation,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PaperProvider } from 'react-native-paper';

import CompaniesUnread from '../screens/onboarding/CompaniesUnread';
import CreateCompany from '../screens/onboarding/CreateCompany';
import ProcessScreen from '../screens/onboarding/ProcessScreen';
import Register from '../screens/onboarding/Register';
import Home from '../screens/activity/Home';
import LoginScreen from '../screens/login/LoginScreen';
import { LoginOverlays } from '../screens/login/LoginOverlays';
import AddCustomer from '../screens/planner/AddCustomer';
import CalenderView from '../screens/planner/CalenderView';
import CreateEvent from '../screens/planner/CreateEvent';
import CreatePlan from '../screens/planner/CreatePlan';
import UpdateEvent from '../screens/planner/UpdateEvent';
import { AppFrame } from './AppFrame';
import { linking } from './linking';
import type { RootParamList } from './navigationTypes';
import type { RootStack } from './rootStack';
import HomeTabNavigation from './tabs/HomeTabNavigation';
import { appTheme } from './theme';

/**
 * Created once for the module: made during a render, it would be a new set of component types each
 * time, and React would remount the screens under it.
 */
const Stack = createNativeStackNavigator<RootParamList>();

/**
 * Gives the sign-in screen its way to Register through the navigator. `LoginOverlays` goes in bare
 * because `PaperProvider` already stands above this route; `SignInOverlays`, used before the
 * routes are drawn, brings a provider of its own.
 */
function LoginRoute() {
  const navigation = useNavigation();
  return (
    <LoginScreen onRegister={() => navigation.navigate('Register')} Overlays={LoginOverlays} />
  );
}

/**
 * The type shuts out 'splash', which has no routes, so the caller must deal with it first. The
 * conditions exclude one another, and the first screen of a group is where it starts unless the
 * address names another: going from 'signedOut' to 'working' drops Login and Register and starts
 * at Dashboard.
 */
function RouteStack({ stack }: { stack: Exclude<RootStack, 'splash'> }) {
  // Keyed by the stack, so a change of stack replaces the whole history by its first route.
  return (
    <Stack.Navigator key={stack} screenOptions={{ headerShown: false }}>
      {stack === 'signedOut' ? (
        <>
          <Stack.Screen name="Login" component={LoginRoute} />
          <Stack.Screen name="Register" component={Register} />
        </>
      ) : null}
      {stack === 'processing' ? (
        <Stack.Screen name="ProcessingData" component={ProcessScreen} />
      ) : null}
      {stack === 'companiesUnread' ? (
        <Stack.Screen name="CompaniesUnread" component={CompaniesUnread} />
      ) : null}
      {stack === 'noCompany' ? (
        <Stack.Screen name="CreateCompany" component={CreateCompany} />
      ) : null}
      {stack === 'working' ? (
        <>
          <Stack.Screen name="Dashboard" component={HomeTabNavigation} />
          <Stack.Screen name="CreatePlan" component={CreatePlan} />
          <Stack.Screen name="PlannerView" component={CalenderView} />
          <Stack.Screen name="Activity" component={Home} />
          <Stack.Screen name="UpdateEvent" component={UpdateEvent} />
          <Stack.Screen name="AddCustomer" component={AddCustomer} />
          <Stack.Screen name="CreateEvent" component={CreateEvent} />
        </>
      ) : null}
    </Stack.Navigator>
  );
}

export interface RouteNavigationProps {
  stack: Exclude<RootStack, 'splash'>;
  /** A route opened over the first one as soon as the navigation is ready. */
  openFirst?: 'Register';
}

/** The routed screens, with the UI kit's provider: all but the first sign-in screen. */
export function RouteNavigation({ stack, openFirst }: RouteNavigationProps) {
  // A ref is needed because this component renders the container and so stands outside it, where
  // `useNavigation` finds nothing. `onReady` runs once, so an `openFirst` that changes later opens
  // nothing.
  const navigation = useNavigationContainerRef<RootParamList>();
  return (
    <PaperProvider theme={appTheme}>
      <AppFrame>
        <NavigationContainer
          ref={navigation}
          linking={linking}
          onReady={() => {
            // Once the first route's address is in the page, so that this one is pushed over it.
            if (openFirst) setTimeout(() => navigation.navigate(openFirst), 0);
          }}
        >
          <RouteStack stack={stack} />
        </NavigationContainer>
      </AppFrame>
    </PaperProvider>
  );
}
