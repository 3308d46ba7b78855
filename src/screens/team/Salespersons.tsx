import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomText } from '../../components/CustomText';
import { LoadStateView } from '../../components/LoadStateView';
import { StaleNote } from '../../components/StaleNote';
import { releaseKeepScreenOn } from '../../services/device/keepAwake';
import type { SalesPerson } from '../../services/types';
import { useAppSelector } from '../../store/hooks';
import { selectLoad } from '../../store/loadSelectors';
import { THRESHOLD_WIDTH } from '../../utils/constants';
import { colors } from '../../utils/palettes';
import { GeographyBarSales } from '../geography/GeographyBarSales';
import { MultiToggle } from '../../components/MultiToggle';
import { RegionalModalSales } from '../geography/RegionalModalSales';
import { useOpenMemberDay } from '../members/useOpenActivity';
import { SalespersonsList } from './SalespersonsList';
import { TeamExportButton } from './TeamExportButton';
import { TeamSearchbar } from './TeamSearchbar';
import { useMinuteClock } from '../../components/useMinuteClock';
import { useTeamFetch } from '../members/useTeamFetch';
import { useTeamList } from './useTeamList';
import { NeedsAttention } from './NeedsAttention';
import { useVisitFigures, VisitFiguresContext } from './useVisitFigures';

const keyOf = (member: SalesPerson) => String(member.applicationUserId);

// A card counts as in view once a little of it shows.
const VIEWABILITY = { itemVisiblePercentThreshold: 10 };

// Cards drawn ahead of the view: three screens each way, not ten. Every drawn card costs its
// mounting and a redraw on each change of the list, and a fast scroll still finds them drawn.
const WINDOW_SCREENS = 7;
// Cards mounted per step of the list: a step is one piece of work the browser cannot break up,
// so a few cards each time keep every frame short while a fast scroll mounts new ones.
const CARDS_PER_STEP = 4;

/** The "Team Members" tab: the branch's members with their status and the day's figures. */
export default function Salespersons() {
  const insets = useSafeAreaInsets();
  const focused = useIsFocused();
  const clock = useMinuteClock(focused);
  const wide = useWindowDimensions().width > THRESHOLD_WIDTH;
  const refreshing = useAppSelector((state) => state.user.loading.state);
  const geography = useAppSelector((state) => state.salesGeography);
  const [filterOpen, setFilterOpen] = useState(false);
  const refresh = useTeamFetch();
  const teamLoad = useAppSelector(selectLoad('team'));
  const { toggle, setToggle, displayed, updateSearchResult, inactivityMinutes } = useTeamList();
  const goToActivity = useOpenMemberDay(true);
  const { source, onViewableItemsChanged } = useVisitFigures();

  // Activity keeps the display on; back on the list the phone may sleep again. Once per showing,
  // not per drawing: live positions redraw the list ten times a second.
  useFocusEffect(releaseKeepScreenOn);

  const renderItem = useCallback(
    ({ item }: { item: SalesPerson }) => (
      <SalespersonsList
        person={item}
        inactivityMinutes={inactivityMinutes}
        wide={wide}
        clock={clock}
        onOpen={goToActivity}
      />
    ),
    [clock, goToActivity, inactivityMinutes, wide],
  );

  const empty = useMemo(
    () => (
      <LoadStateView state={teamLoad} what="The team" onRetry={refresh}>
        <CustomText style={styles.empty}>No Sales Persons!</CustomText>
      </LoadStateView>
    ),
    [refresh, teamLoad],
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top + 8 }]}>
      <View style={styles.controls}>
        <TeamSearchbar
          updateSearchResult={updateSearchResult}
          setFilter={setFilterOpen}
          showFilter
        />
        <GeographyBarSales {...geography} />
        <View style={styles.toggleRow}>
          <MultiToggle active={toggle} setActive={setToggle} dark />
          <StaleNote state={teamLoad} />
        </View>
        <View style={styles.exportRow}>
          <NeedsAttention source={source} onOpen={goToActivity} />
          <TeamExportButton members={displayed} inactivityMinutes={inactivityMinutes} />
        </View>
      </View>
      <VisitFiguresContext.Provider value={source}>
        <FlatList
          data={displayed}
          keyExtractor={keyOf}
          renderItem={renderItem}
          refreshing={refreshing}
          onRefresh={refresh}
          onViewableItemsChanged={onViewableItemsChanged}
          viewabilityConfig={VIEWABILITY}
          windowSize={WINDOW_SCREENS}
          maxToRenderPerBatch={CARDS_PER_STEP}
          contentContainerStyle={styles.list}
          ListEmptyComponent={empty}
        />
      </VisitFiguresContext.Provider>
      <RegionalModalSales filter={filterOpen} setFilter={setFilterOpen} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grayShade },
  controls: { paddingHorizontal: 12, gap: 8, paddingBottom: 8 },
  exportRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  toggleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  list: { paddingBottom: 16 },
  empty: { fontWeight: 'bold', textAlign: 'center', marginTop: 32 },
});
