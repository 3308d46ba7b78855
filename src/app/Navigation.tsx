import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import AddCustomer from '../screens/planner/AddCustomer';
import CalenderView from '../screens/planner/CalenderView';
import CreateEvent from '../screens/planner/CreateEvent';
import CreatePlan from '../screens/planner/CreatePlan';
import UpdateEvent from '../screens/planner/UpdateEvent';
import Home from '../screens/activity/Home';
import CreateCompany from '../screens/onboarding/CreateCompany';
import CompaniesUnread from '../screens/onboarding/CompaniesUnread';
import ProcessScreen from '../screens/onboarding/ProcessScreen';
import Register from '../screens/onboarding/Register';
import { useAppSelector } from '../store/hooks';
import LoginScreen from '../screens/login/LoginScreen';
import { linking } from './linking';
import type { RootParamList } from './navigationTypes';
import { chooseRootStack, type RootStack } from './rootStack';
import { SplashView } from './SplashView';
import HomeTabNavigation from './tabs/HomeTabNavigation';
import { useStartup } from './useStartup';

const Stack = createNativeStackNavigator<RootParamList>();

function RouteStack({ stack }: { stack: Exclude<RootStack, 'splash'> }) {
  // Keyed by the stack, so a change of stack replaces the whole history by its first route.
  return (
    <Stack.Navigator key={stack} screenOptions={{ headerShown: false }}>
      {stack === 'signedOut' ? (
        <>
          <Stack.Screen name="Login" component={LoginScreen} />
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

/** The root navigation: the splash, then the route stack the state calls for. */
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

  return (
    <View style={styles.root}>
      {stack === 'splash' ? (
        <SplashView />
      ) : (
        <NavigationContainer linking={linking}>
          <RouteStack stack={stack} />
        </NavigationContainer>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
