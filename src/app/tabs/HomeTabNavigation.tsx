/*
 * Builds the bottom tab bar and runs the work tied to its being shown. On mount, one hook restores
 * the map settings and another refreshes data for the selected company. A third decides from the
 * team and the profile which screen the Planner tab holds. The company dialog sits beside the
 * navigator, so it can open over whichever tab is active, and its visibility lives in the store.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StyleSheet, Text } from 'react-native';

import CalenderView from '../../screens/planner/CalenderView';
import Planner from '../../screens/planner/Planner';
import { CompanySelectModal } from '../../screens/settings/CompanySelectModal';
import SettingsScreen from '../../screens/settings/SettingsScreen';
import Salespersons from '../../screens/team/Salespersons';
import TrackScreen from '../../screens/track/TrackScreen';
import { setCompanyModal } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { colors, theme } from '../../utils/palettes';
import type { HomeTabParamList } from '../navigationTypes';
import { TabIcon, type TabIconProps } from './TabIcon';
import { useCompanyRefresh } from './useCompanyRefresh';
import { useOwnCalendar } from './useOwnCalendar';
import { useStoredSettings } from '../storedSettings';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and React would remount the tabs and lose their state.
 */
const Tab = createBottomTabNavigator<HomeTabParamList>();

/**
 * Binds a glyph name into the function the navigator calls with `focused` and `size`. The tint it
 * also offers is left out, as `TabIcon` picks its colours from `focused`.
 */
function icon(name: TabIconProps['name']) {
  return function Icon({ focused, size }: { focused: boolean; size: number }) {
    return <TabIcon name={name} focused={focused} size={size} />;
  };
}

/**
 * `color` arrives as the active or inactive tint set in `screenOptions`; the heavier weight for
 * the focused tab is added here. One line at most, since the bar's height is fixed.
 */
function TabLabel({
  focused,
  color,
  children,
}: {
  focused: boolean;
  color: string;
  children: string;
}) {
  return (
    <Text numberOfLines={1} style={[styles.label, { color }, focused && styles.focusedLabel]}>
      {children}
    </Text>
  );
}

/** The `Dashboard` route: the four main tabs and the company choice when one is needed. */
export default function HomeTabNavigation() {
  const dispatch = useAppDispatch();
  const companyModal = useAppSelector((state) => state.settings.companyModal);
  useStoredSettings();
  useCompanyRefresh();
  // May change while the tabs are up, for example when the profile arrives after the team. The
  // route keeps the name `Planner`, so links to it hold, but the screen inside is swapped.
  const ownCalendar = useOwnCalendar();

  return (
    <>
      <Tab.Navigator
        initialRouteName="Track"
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: theme.blue,
          tabBarInactiveTintColor: colors.mutedText,
          tabBarLabel: TabLabel,
          // The circled icon leaves no room for a label beside it on wide windows.
          tabBarLabelPosition: 'below-icon',
          tabBarStyle: styles.bar,
        }}
      >
        <Tab.Screen name="Track" component={TrackScreen} options={{ tabBarIcon: icon('map') }} />
        <Tab.Screen
          name="Team Members"
          component={Salespersons}
          options={{ tabBarIcon: icon('people') }}
        />
        <Tab.Screen
          name="Planner"
          component={ownCalendar ? CalenderView : Planner}
          options={{ tabBarIcon: icon('calendar') }}
        />
        <Tab.Screen
          name="Settings"
          component={SettingsScreen}
          options={{ tabBarIcon: icon('settings') }}
        />
      </Tab.Navigator>
      <CompanySelectModal
        modal={companyModal}
        setModal={(open) => dispatch(setCompanyModal(open))}
      />
    </>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white, height: 64, paddingTop: 4 },
  label: { fontSize: 12 },
  focusedLabel: { fontWeight: '600' },
});
