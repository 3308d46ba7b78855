import { useCallback, useState } from 'react';

import type { TravelLog, Trip } from '../../services/types';
import { setUserCoordinates } from '../../store/actions';
import { useAppDispatch } from '../../store/hooks';
import { tripPoints } from './tripRules';

export interface TripSelection {
  selectedTrip: Trip | null;
  tripSelected: boolean;
  handleTripPress: (trip: Trip) => void;
  clearTrip: () => void;
}

/** One trip narrows the drawn points to its own; new data or "Clear Selected Trip" end that. */
export function useTripSelection(activity: readonly TravelLog[]): TripSelection {
  const dispatch = useAppDispatch();
  // A choice belongs to the window it was made in: new data clear it.
  const [choice, setChoice] = useState<{ trip: Trip; activity: readonly TravelLog[] } | null>(null);
  const selectedTrip = choice?.activity === activity ? choice.trip : null;

  const handleTripPress = useCallback(
    (trip: Trip) => {
      setChoice({ trip, activity });
      dispatch(setUserCoordinates(tripPoints(trip, activity)));
    },
    [activity, dispatch],
  );

  const clearTrip = useCallback(() => {
    setChoice(null);
    dispatch(setUserCoordinates([...activity]));
  }, [activity, dispatch]);

  return { selectedTrip, tripSelected: selectedTrip !== null, handleTripPress, clearTrip };
}
