import { useCallback, useMemo, useState } from 'react';

import {
  fetchVisitsMarkers,
  getEventsByUserActivity,
  getMovementsBySalesPersonID,
  getTripsBySalesPerson,
  setUserCoordinates,
} from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { stepDay, todayWindow, windowTexts } from './windowRules';

export interface ActivityWindow {
  /** Shown in the bar: they change only when a load starts. */
  shownFrom: Date;
  shownTo: Date;
  /** Being edited in the filter dialog; kept across its openings. */
  fromValue: Date;
  toValue: Date;
  setFromValue: (date: Date) => void;
  setToValue: (date: Date) => void;
  /** `getCoords`: load the member's day for `day` (the from value by default). */
  getCoords: (day?: Date) => void;
  /** The shown day's trips, or its events, asked for again alone. */
  retryTrips: () => void;
  retryEvents: () => void;
  handleDate: (direction: 'prev' | 'next') => void;
}

/** The day and time window of the Activity screen (from the whole of `firstDay`), and its loads. */
export function useActivityWindow(onLoaded: () => void, firstDay?: Date): ActivityWindow {
  const dispatch = useAppDispatch();
  const member = useAppSelector((state) => state.main.selectedSalesman);
  const slug = useAppSelector((state) => state.main.selectedCompany?.slug);
  const branchId = useAppSelector((state) => state.main.selectedBranch?.id);
  const token = useAppSelector((state) => state.user.token);
  const [today] = useState(() => todayWindow(firstDay));
  const [shownFrom, setShownFrom] = useState(today.from);
  const [shownTo, setShownTo] = useState(today.to);
  const [fromValue, setFromValue] = useState(today.from);
  const [toValue, setToValue] = useState(today.to);

  const loadEvents = useCallback(
    (day: Date) => {
      if (member?.employeeId != null && slug != null && branchId != null) {
        void dispatch(getEventsByUserActivity(slug, branchId, day, member.employeeId));
      }
    },
    [branchId, dispatch, member, slug],
  );

  const loadTrips = useCallback(
    (day: Date, to: Date) => {
      if (member && slug != null && branchId != null) {
        const { start, end } = windowTexts(day, to);
        void dispatch(getTripsBySalesPerson(member.applicationUserId, slug, branchId, start, end));
      }
    },
    [branchId, dispatch, member, slug],
  );

  const getCoords = useCallback(
    (day: Date = fromValue) => {
      dispatch(setUserCoordinates([]));
      setShownFrom(day);
      setShownTo(toValue);
      loadEvents(day);
      loadTrips(day, toValue);
      if (member && slug != null && branchId != null) {
        const { start, end } = windowTexts(day, toValue);
        const userId = member.applicationUserId;
        void dispatch(getMovementsBySalesPersonID(token, userId, slug, branchId, start, end));
        void dispatch(
          fetchVisitsMarkers(
            slug,
            branchId,
            {},
            { salesPersonId: [member.id], FromVisitDate: start, ToVisitDate: end },
          ),
        );
      }
      onLoaded();
    },
    [branchId, dispatch, fromValue, loadEvents, loadTrips, member, onLoaded, slug, toValue, token],
  );

  const retryTrips = useCallback(
    () => loadTrips(shownFrom, shownTo),
    [loadTrips, shownFrom, shownTo],
  );
  const retryEvents = useCallback(() => loadEvents(shownFrom), [loadEvents, shownFrom]);

  const handleDate = useCallback(
    (direction: 'prev' | 'next') => {
      const day = stepDay(fromValue, direction);
      setFromValue(day);
      getCoords(day);
    },
    [fromValue, getCoords],
  );

  // One value while nothing in it changes, so the bar does not redraw with every slider step.
  return useMemo(
    () => ({
      shownFrom,
      shownTo,
      fromValue,
      toValue,
      setFromValue,
      setToValue,
      getCoords,
      retryTrips,
      retryEvents,
      handleDate,
    }),
    [fromValue, getCoords, handleDate, retryEvents, retryTrips, shownFrom, shownTo, toValue],
  );
}
