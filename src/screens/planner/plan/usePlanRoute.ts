import { useCallback, useMemo } from 'react';

import type { Customer } from '../../../services/types';
import type { ChainTiming } from '../../../utils/visitSchedule';
import { workingEndOn, type WorkingDay } from '../../../utils/workingDay';
import { moveStop, planRoute } from './planRoute';
import type { PlanDraft } from './usePlanDraft';

export interface PlanRouteView {
  timing: ChainTiming;
  visits: ReturnType<typeof planRoute>['visits'];
  lengthKm: number;
  outsideHours: number;
  /** The working day's end when the last visit ends after it; null while the chain fits. */
  pastDayEnd: Date | null;
  /** Moves a stop one place up or down; the order becomes the user's own. */
  move: (index: number, step: -1 | 1) => void;
}

/** The plan's visits as the draft orders and times them, and the moves of the preview's list. */
export function usePlanRoute(
  customers: readonly Customer[],
  draft: PlanDraft,
  working: WorkingDay,
  chooseOwnOrder: (stops: Customer[]) => void,
): PlanRouteView {
  const { order, ownOrder, checkIn, range, duration, interval, speed } = draft;
  const start = range.start;
  const timing = useMemo(
    (): ChainTiming => ({
      start: start ?? new Date(),
      durationMinutes: duration,
      intervalMinutes: interval,
      speedKmh: speed,
    }),
    [duration, interval, speed, start],
  );
  const route = useMemo(
    () => planRoute(customers, { order, ownOrder, checkIn, timing }),
    [checkIn, customers, order, ownOrder, timing],
  );

  const { visits } = route;
  const move = useCallback(
    (index: number, step: -1 | 1) =>
      chooseOwnOrder(
        moveStop(
          visits.map((visit) => visit.stop),
          index,
          step,
        ),
      ),
    [chooseOwnOrder, visits],
  );

  const last = visits[visits.length - 1];
  const dayEnd = start ? workingEndOn(start, working) : null;
  const pastDayEnd = last && dayEnd && last.end > dayEnd ? dayEnd : null;
  return { ...route, timing, pastDayEnd, move };
}
