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

  const getCoords = useCallback(
    (day: Date = fromValue) => {
      dispatch(setUserCoordinates([]));
      setShownFrom(day);
      setShownTo(toValue);
      if (member && slug != null && branchId != null) {
        if (member.employeeId != null) {
          void dispatch(getEventsByUserActivity(slug, branchId, day, member.employeeId));
        }
        const { start, end } = windowTexts(day, toValue);
        const userId = member.applicationUserId;
        void dispatch(getMovementsBySalesPersonID(token, userId, slug, branchId, start, end));
        void dispatch(getTripsBySalesPerson(userId, slug, branchId, start, end));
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
    [branchId, dispatch, fromValue, member, onLoaded, slug, toValue, token],
  );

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
      handleDate,
    }),
    [fromValue, getCoords, handleDate, shownFrom, shownTo, toValue],
  );
}
