/*
 * Joins the hooks of live tracking into one screen with a map and the controls over it. Hub
 * updates go through a queue into the store, the toggle picks the members to draw, and these are
 * grouped for the current viewport and split into markers and dots. The map reports its viewport
 * back, so a zoom changes the grouping. The camera follows the drawn members until the user pans
 * or zooms, and Recenter brings following back.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '../../components/IconButton';
import { LoadCover } from '../../components/LoadStateView';
import { AppMap, MapDots, type MapViewport } from '../../components/map';
import type { TravelLog } from '../../services/types';
import { getTrackSalesmen, getUsersLastCoords } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { EmptyTeamNote } from './EmptyTeamNote';
import { ClusterMarker } from './ClusterMarker';
import { CustomMarker } from './CustomMarker';
import { GeographyBarSales } from '../geography/GeographyBarSales';
import { RegionalModal } from '../geography/RegionalModal';
import { countByStatus } from './statusCounts';
import { StatusLegend } from './StatusLegend';
import { StatusLine } from './StatusLine';
import { loadView } from '../../utils/loadState';
import type { TrackToggle } from '../../utils/trackToggle';
import { useDrawnMembers } from './useDrawnMembers';
import { useFollowCamera } from './useFollowCamera';
import { useHubConnection } from './useHubConnection';
import { useLiveUpdateDrain } from './useLiveUpdateDrain';
import { useMemberClusters } from './useMemberClusters';
import { useMemberDots } from './useMemberDots';
import { useTrackLoad } from './useTrackLoad';
import type { MapItem } from './memberClusters';
import { useOpenActivity } from '../members/useOpenActivity';

/** The team of the selected branch on a map, moved live by the hub. */
export default function TrackScreen() {
  const dispatch = useAppDispatch();
  // Without focus the markers and dots are left out of the map, but the map and the hooks stay
  // mounted, so positions keep arriving for the return.
  const focused = useIsFocused();
  // The top inset moves both the controls and the callout clearance. With an inset of 47 the row
  // starts at 55, and callouts keep 47 + 64 = 111 px clear.
  const insets = useSafeAreaInsets();
  const company = useAppSelector((state) => state.main.selectedCompany);
  const branch = useAppSelector((state) => state.main.selectedBranch);
  const token = useAppSelector((state) => state.user.token);
  const imageMarker = useAppSelector((state) => state.settings.imageMarker);
  const geography = useAppSelector((state) => state.geography);
  const selectedId = useAppSelector((state) => state.main.selectedSalesman?.applicationUserId);
  // Used with load.loadedAt for the empty team note, which needs an answered load, no load under
  // way and no members.
  const loading = useAppSelector((state) => state.user.loading.state);
  const [toggle, setToggle] = useState<TrackToggle>('all');
  const [filterOpen, setFilterOpen] = useState(false);
  const [viewport, setViewport] = useState<MapViewport | null>(null);

  // The queue comes first because the hub hook is given its enqueue function as the receiver of
  // incoming updates.
  const enqueue = useLiveUpdateDrain();
  const reconnect = useHubConnection(enqueue);
  const { drawn, members, inactivityMinutes } = useDrawnMembers(toggle);
  // stopFollowing serves both drags and user zooms. It turns follow off, which makes the Recenter
  // button appear.
  const { mapRef, follow, onMapReady, stopFollowing, setSalesmanFocus, focusOn } =
    useFollowCamera(drawn);
  const { items, membersOf } = useMemberClusters(drawn, inactivityMinutes, viewport);
  // The members are looked up at the press, by group key, so a marker need not carry them. The
  // callback changes only when focusOn or membersOf does.
  const zoomToGroup = useCallback((key: string) => focusOn(membersOf(key)), [focusOn, membersOf]);
  // items is null or undefined when nothing is grouped. Each entry is then wrapped as a single
  // member, so the code below handles one shape in both cases.
  const shown = useMemo(() => items ?? drawn.map(asMember), [items, drawn]);
  const { markers, dots, pointAt } = useMemberDots(shown, members, inactivityMinutes, selectedId);
  const openActivity = useOpenActivity();
  const load = useTrackLoad();
  // Counted before grouping, so a group of 60 still adds its 50 online, 5 idle and 5 offline
  // members to the legend.
  const counts = useMemo(() => countByStatus(drawn, inactivityMinutes), [drawn, inactivityMinutes]);
  // An opened callout is moved clear of the rows of controls over the map.
  const calloutClearance = useMemo(
    () => ({ top: insets.top + TOP_ROW_HEIGHT, right: 0, bottom: 0, left: 0 }),
    [insets.top],
  );

  // Every drawn member has a marker of its own, unless the team is large enough to be grouped.
  const renderItem = (item: MapItem<TravelLog>) => {
    // The key prefix keeps a group from sharing a key with a member in the same list. The mix is
    // passed as separate numbers, so the props of an unchanged group stay equal from one render to
    // the next.
    if (item.kind === 'cluster') {
      return (
        <ClusterMarker
          key={`group-${item.key}`}
          clusterKey={item.key}
          latitude={item.latitude}
          longitude={item.longitude}
          count={item.count}
          online={item.mix.Online}
          idle={item.mix.Idle}
          offline={item.mix.Offline}
          onPress={zoomToGroup}
        />
      );
    }
    // An entry whose member is not in the map draws nothing, since the marker needs both the
    // position and the member.
    const member = members.get(item.entry.applicationUserId);
    return member ? (
      <CustomMarker
        key={String(item.entry.applicationUserId)}
        location={item.entry}
        member={member}
        imageMarker={imageMarker}
        inactivityMinutes={inactivityMinutes}
        selected={member.applicationUserId === selectedId}
        onOpenActivity={openActivity}
      />
    ) : null;
  };

  // Serves the Refresh button as well as the retry of the load cover.
  const refresh = useCallback(() => {
    // Both requests need the company's slug and the branch's id, so without a selection nothing is
    // sent.
    if (!company || !branch) return;
    // The two loads start one after the other without waiting, so either answer may arrive first.
    // The query names only the date and the branch, which reloads the team without the geography
    // filter.
    void dispatch(getTrackSalesmen(company.slug, '', { Date: new Date(), branchId: branch.id }));
    void dispatch(getUsersLastCoords(company.slug, branch.id, token));
  }, [branch, company, dispatch, token]);

  // The screen's own controls come first, so that the keyboard reaches them before the markers;
  // they lie above the map.
  return (
    <View style={styles.screen}>
      <View style={[styles.topRow, { top: insets.top + 8 }]} pointerEvents="box-none">
        <IconButton
          icon="refresh"
          mode="contained"
          size={CONTROL_ICON_SIZE}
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
          size={CONTROL_ICON_SIZE}
          accessibilityLabel="Filter"
          onPress={() => setFilterOpen(true)}
        />
      </View>

      <View style={styles.bottomLeft} pointerEvents="box-none">
        {follow ? null : (
          <IconButton
            icon="crosshairs-gps"
            mode="contained"
            size={CONTROL_ICON_SIZE}
            accessibilityLabel="Recenter"
            onPress={setSalesmanFocus}
          />
        )}
        <StatusLegend counts={counts} />
        <StatusLine onReconnect={reconnect} load={load} />
      </View>

      <AppMap
        ref={mapRef}
        style={styles.map}
        accessibilityLabel="Team map"
        onPanDrag={stopFollowing}
        onUserZoom={stopFollowing}
        calloutClearance={calloutClearance}
        onViewportChange={setViewport}
        onMapReady={onMapReady}
      >
        {focused && dots.length > 0 ? <MapDots dots={dots} onPoint={pointAt} /> : null}
        {focused ? markers.map(renderItem) : null}
      </AppMap>

      <LoadCover view={loadView(load)} what="The team's positions" onRetry={refresh} />
      {/* Only an answer can say the branch has nobody yet; a failed load says so itself. */}
      {!loading && load.loadedAt !== null && members.size === 0 ? <EmptyTeamNote /> : null}

      <RegionalModal
        filter={filterOpen}
        setFilter={setFilterOpen}
        active={toggle}
        setActive={setToggle}
      />
    </View>
  );
}

/**
 * Defined outside the component, so it is the same function on every render and the memo above
 * need not list it.
 */
const asMember = (entry: TravelLog): MapItem<TravelLog> => ({ kind: 'member', entry });

/** 28 px icons make 44 px buttons, the smallest comfortable target. */
const CONTROL_ICON_SIZE = 28;
/** The top row's height: its 44 px buttons and their margins. */
const TOP_ROW_HEIGHT = 8 + 44 + 12;

/**
 * The controls come before the map in the tree, where a later sibling would cover them. Their
 * zIndex of 1 against the map's 0 keeps them visible and touchable, and box-none on their
 * containers lets touches between the buttons reach the map.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  map: { zIndex: 0 },
  topRow: {
    position: 'absolute',
    zIndex: 1,
    left: 8,
    right: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  bar: { flex: 1, alignItems: 'center' },
  bottomLeft: {
    position: 'absolute',
    zIndex: 1,
    left: 12,
    bottom: 16,
    alignItems: 'flex-start',
    gap: 6,
  },
});
