import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { SalesPerson } from '../../services/types';
import { getEventsByUserActivity } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/store';
import { formatDate, teamWallClock } from '../../utils/dates';
import { momentOfAddress } from '../members/activityMoment';
import { useAddressMember } from '../members/useAddressMember';
import { useLoadMemberDay } from '../members/useOpenActivity';

type ActivityRoute = RouteProp<Pick<ReactNavigation.RootParamList, 'Activity'>, 'Activity'>;

const shownMember = (state: RootState) => state.main.selectedSalesman?.id;

/** The address's day in the team's calendar, or today for an address without a readable one. */
function dayOf(text: string | undefined): Date {
  const day =
    text !== undefined && /^\d{4}-\d\d-\d\d$/.test(text) ? teamWallClock(`${text}T00:00:00`) : null;
  return day?.isValid() ? day.toDate() : new Date();
}

/**
 * Activity opened at its address afresh (a reload, a link): the member it names is found in the
 * branch's team and that day is loaded; a member not found leads to the team list. The address
 * follows the member chosen on the screen.
 */
export interface ActivityAddress {
  /** The screen's way back: the screen below, or the team list for an address opened afresh. */
  back: () => void;
  /** The day the screen opens on: the address's. */
  firstDay: Date;
  /** The instant of the shown day the address names, where the playback stands; else null. */
  moment: number | null;
}

export function useActivityAddress(): ActivityAddress {
  const navigation = useNavigation();
  const params = useRoute<ActivityRoute>().params;
  const selectedId = useAppSelector((state) => state.main.selectedSalesman?.id);
  const loadDay = useLoadMemberDay(true);
  const dispatch = useAppDispatch();
  const slug = useAppSelector((state) => state.main.selectedCompany?.slug);
  const branchId = useAppSelector((state) => state.main.selectedBranch?.id);
  const member = params?.member;
  const day = params?.day;
  const at = params?.at;
  const [firstDay] = useState(() => dayOf(day));
  const moment = useMemo(() => momentOfAddress(day, at), [at, day]);

  const back = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Dashboard', { screen: 'Team Members' });
  }, [navigation]);

  // Another member chosen on the screen (the filter dialog) becomes the address's member; an
  // address changed by itself is read below instead.
  const shownBefore = useRef(selectedId);
  useEffect(() => {
    if (shownBefore.current === selectedId) return;
    shownBefore.current = selectedId;
    if (selectedId != null && member !== String(selectedId)) {
      navigation.setParams({ member: String(selectedId) });
    }
  }, [member, navigation, selectedId]);

  const goToTeam = useCallback(
    () => navigation.navigate('Dashboard', { screen: 'Team Members' }),
    [navigation],
  );
  // Only a screen opened at its address comes here: its first showing knew no member whose
  // events it could ask for.
  const takeMember = useCallback(
    (found: SalesPerson) => {
      const shownDay = dayOf(day);
      loadDay(found, shownDay);
      if (slug != null && branchId != null && found.employeeId != null) {
        void dispatch(getEventsByUserActivity(slug, branchId, shownDay, found.employeeId));
      }
    },
    [branchId, day, dispatch, loadDay, slug],
  );
  // An address without a member shows the one chosen before it, or, with none, the team list.
  useAddressMember(
    member ?? (selectedId == null ? '' : undefined),
    shownMember,
    takeMember,
    goToTeam,
  );

  return { back, firstDay, moment };
}

/**
 * The address names the day shown, so that a reload opens that day again. A moment it named
 * belonged to the day before, and goes with it.
 */
export function useAddressDay(shownFrom: Date): void {
  const navigation = useNavigation();
  const day = useRoute<ActivityRoute>().params?.day;
  const shown = formatDate(shownFrom, 'YYYY-MM-DD');
  useEffect(() => {
    if (day !== shown) navigation.setParams({ day: shown, at: undefined });
  }, [day, navigation, shown]);
}
