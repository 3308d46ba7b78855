import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import dayjs, { type Dayjs } from 'dayjs';
import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { showToast } from '../../services/toasts';
import { getAllSalesmen } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/store';
import { teamWallClock } from '../../utils/dates';
import { useLoadMemberDay } from '../members/useOpenActivity';

type ActivityRoute = RouteProp<Pick<ReactNavigation.RootParamList, 'Activity'>, 'Activity'>;

const MEMBER_NOT_FOUND = 'That team member could not be found in this branch.';

/** The address's day in the team's calendar, or today for an address without a readable one. */
function dayOf(text: string | undefined): Dayjs {
  const day =
    text !== undefined && /^\d{4}-\d\d-\d\d$/.test(text) ? teamWallClock(`${text}T00:00:00`) : null;
  return day?.isValid() ? day : dayjs();
}

/**
 * Activity opened at its address afresh (a reload, a link): the member it names is looked up in
 * the branch's team, loaded first when needed, and that day is loaded. A member the team does not
 * hold leads to the team list with a toast. Returns the screen's way back.
 */
export function useActivityAddress(): () => void {
  const navigation = useNavigation();
  const params = useRoute<ActivityRoute>().params;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const slug = useAppSelector((state) => state.main.selectedCompany?.slug);
  const branchId = useAppSelector((state) => state.main.selectedBranch?.id);
  const selectedId = useAppSelector((state) => state.main.selectedSalesman?.id);
  const loadDay = useLoadMemberDay(true);
  const member = params?.member;
  const day = params?.day;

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

  useEffect(() => {
    if (slug == null || branchId == null) return;
    const shown = store.getState().main.selectedSalesman?.id;
    if (member === undefined ? shown != null : String(shown) === member) return;
    let open = true;
    const find = () =>
      store.getState().main.allSalesman.find((candidate) => String(candidate.id) === member);
    void (async () => {
      if (member !== undefined && !find()) {
        const { token } = store.getState().user;
        await dispatch(getAllSalesmen(slug, token, { branchId, Date: new Date() }));
      }
      if (!open) return;
      const found = find();
      if (found) {
        loadDay(found, dayOf(day));
        return;
      }
      showToast({ type: 'error', text1: MEMBER_NOT_FOUND });
      navigation.navigate('Dashboard', { screen: 'Team Members' });
    })();
    return () => {
      open = false;
    };
  }, [branchId, day, dispatch, loadDay, member, navigation, slug, store]);

  return back;
}
