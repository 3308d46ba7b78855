import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { provideCommunityIcons } from '../components/icons/CommunityIcon';
import { provideSessionLoads } from '../store/actions/sessionStart';
import { useAppSelector } from '../store/hooks';
import LoginScreen from '../screens/login/LoginScreen';
import { lazyScreen } from './lazyScreen';
import { linking } from './linking';
import type { RootParamList } from './navigationTypes';
import { chooseRootStack, type RootStack } from './rootStack';
import { SplashView } from './SplashView';
import { useStartup } from './useStartup';

// Only the sign-in screen is part of the first bundle; the other screens, with the map, the
// calendars, the hub client, the schema library and the icon maps, come in one bundle when the
// first of them is shown or a session starts.
const later = () => import('./laterBundle');
provideSessionLoads(later);
provideCommunityIcons(() => later().then((m) => ({ default: m.MaterialCommunityIcons })));
const Register = lazyScreen(later, (m) => m.Register);
const ProcessScreen = lazyScreen(later, (m) => m.ProcessScreen);
const CompaniesUnread = lazyScreen(later, (m) => m.CompaniesUnread);
const CreateCompany = lazyScreen(later, (m) => m.CreateCompany);
const HomeTabNavigation = lazyScreen(later, (m) => m.HomeTabNavigation);
const CreatePlan = lazyScreen(later, (m) => m.CreatePlan);
const CalenderView = lazyScreen(later, (m) => m.CalenderView);
const Home = lazyScreen(later, (m) => m.Home);
const UpdateEvent = lazyScreen(later, (m) => m.UpdateEvent);
const AddCustomer = lazyScreen(later, (m) => m.AddCustomer);
const CreateEvent = lazyScreen(later, (m) => m.CreateEvent);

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
