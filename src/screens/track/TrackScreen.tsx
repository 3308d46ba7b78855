import { useIsFocused } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppMap } from '../../components/map';
import { getTrackSalesmen, getUsersLastCoords } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { CustomMarker } from './CustomMarker';
import { GeographyBarSales } from './GeographyBarSales';
import { RegionalModal } from './RegionalModal';
import { StatusLine } from './StatusLine';
import type { TrackToggle } from './trackToggle';
import { useDrawnMembers } from './useDrawnMembers';
import { useFollowCamera } from './useFollowCamera';
import { useHubConnection } from './useHubConnection';
import { useLiveUpdateDrain } from './useLiveUpdateDrain';
import { useOpenActivity } from './useOpenActivity';

/** The team of the selected branch on a map, moved live by the hub. */
export default function TrackScreen() {
  const dispatch = useAppDispatch();
  const focused = useIsFocused();
  const insets = useSafeAreaInsets();
  const company = useAppSelector((state) => state.main.selectedCompany);
  const branch = useAppSelector((state) => state.main.selectedBranch);
  const token = useAppSelector((state) => state.user.token);
  const imageMarker = useAppSelector((state) => state.settings.imageMarker);
  const geography = useAppSelector((state) => state.geography);
  const [toggle, setToggle] = useState<TrackToggle>('all');
  const [filterOpen, setFilterOpen] = useState(false);

  const enqueue = useLiveUpdateDrain();
  const reconnect = useHubConnection(enqueue);
  const { drawn, members, inactivityMinutes } = useDrawnMembers(toggle);
  const { mapRef, follow, onMapReady, stopFollowing, setSalesmanFocus } = useFollowCamera(drawn);
  const openActivity = useOpenActivity();

  const refresh = useCallback(() => {
    if (!company || !branch) return;
    void dispatch(getTrackSalesmen(company.slug, '', { Date: new Date(), branchId: branch.id }));
    void dispatch(getUsersLastCoords(company.slug, branch.id, token));
  }, [branch, company, dispatch, token]);

  return (
    <View style={styles.screen}>
      <AppMap
        ref={mapRef}
        accessibilityLabel="Team map"
        onPanDrag={stopFollowing}
        onMapReady={onMapReady}
      >
        {focused
          ? drawn.map((entry) => {
              const member = members.get(entry.applicationUserId);
              return member ? (
                <CustomMarker
                  key={String(entry.applicationUserId)}
                  location={entry}
                  member={member}
                  imageMarker={imageMarker}
                  inactivityMinutes={inactivityMinutes}
                  onOpenActivity={openActivity}
                />
              ) : null;
            })
          : null}
      </AppMap>

      <View style={[styles.topRow, { top: insets.top + 8 }]} pointerEvents="box-none">
        <IconButton
          icon="refresh"
          mode="contained"
          accessibilityLabel="Refresh"
          onPress={refresh}
        />
        <View style={styles.bar} pointerEvents="box-none">
          <GeographyBarSales
            selectedRegion={geography.selectedRegion}
            selectedZone={geography.selectedZone}
            selectedTerritory={geography.selectedTerritory}
            selectedArea={geography.selectedArea}
            selectedSubArea={geography.selectedSubArea}
          />
        </View>
        <IconButton
          icon="filter-variant"
          mode="contained"
          accessibilityLabel="Filter"
          onPress={() => setFilterOpen(true)}
        />
      </View>

      <View style={styles.bottomLeft} pointerEvents="box-none">
        {follow ? null : (
          <IconButton
            icon="crosshairs-gps"
            mode="contained"
            accessibilityLabel="Recenter"
            onPress={setSalesmanFocus}
          />
        )}
        <StatusLine onReconnect={reconnect} />
      </View>

      <RegionalModal
        filter={filterOpen}
        setFilter={setFilterOpen}
        active={toggle}
        setActive={setToggle}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  topRow: {
    position: 'absolute',
    left: 8,
    right: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  bar: { flex: 1, alignItems: 'center' },
  bottomLeft: { position: 'absolute', left: 12, bottom: 16, alignItems: 'flex-start', gap: 6 },
});
