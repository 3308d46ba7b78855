import { useCallback, useMemo, useState } from 'react';

import type { MapRegion } from '../../../components/map';
import type { RangeEnd } from '../../../components/pickers/pickerTypes';
import type { Customer } from '../../../services/types';
import { useAppSelector } from '../../../store/hooks';
import { DEFAULT_SPEED_KMH } from '../../../utils/visitSchedule';
import {
  nextWorkingStart,
  workingDayOf,
  workingEndOn,
  type WorkingDay,
} from '../../../utils/workingDay';
import { timeOfDay, withTeamClock } from '../../../utils/dates';
import { pressDay, type DateRange } from './rangeCalendarRules';
import type { VisitOrder } from './visitOrderChoice';

/** What a plan is made of beside its subject, status and priority. */
export interface PlanDraft {
  range: DateRange;
  /** Minutes of each visit. */
  duration: number;
  /** Minutes between one visit's end and the next one's start. */
  interval: number;
  checkIn: MapRegion | null;
  order: VisitOrder;
  /** The user's own order of the customers, once a stop was moved. */
  ownOrder: Customer[] | null;
  /** Km/h of the drives between visits. */
  speed: number;
}

export const DEFAULT_DURATION = 10;
export const DEFAULT_INTERVAL = 15;
export const DEFAULT_ORDER: VisitOrder = 'nearest';

/** The company's next working day, from its start to its end: a range the user widens. */
function freshRange(working: WorkingDay): DateRange {
  const start = nextWorkingStart(new Date(), working);
  return { start, end: workingEndOn(start, working) };
}

/** The times of a plan as a new one starts them. */
const freshTimes = (working: WorkingDay) => ({
  range: freshRange(working),
  duration: DEFAULT_DURATION,
  interval: DEFAULT_INTERVAL,
});

const freshDraft = (working: WorkingDay): PlanDraft => ({
  ...freshTimes(working),
  checkIn: null,
  order: DEFAULT_ORDER,
  ownOrder: null,
  speed: DEFAULT_SPEED_KMH,
});

/** The picked time of day on the date of the value the picker opened on. */
export function onDateOf(opened: Date, picked: Date): Date {
  return withTeamClock(opened, timeOfDay(picked));
}

/** The plan being put together on the create screen, and the changes its controls make. */
export function usePlanDraft() {
  const company = useAppSelector((state) => state.main.selectedCompany);
  const working = useMemo(() => workingDayOf(company), [company]);
  const [draft, setDraft] = useState<PlanDraft>(() => freshDraft(working));

  const choose = useCallback(
    <K extends keyof PlanDraft>(field: K) =>
      (value: PlanDraft[K]) =>
        setDraft((current) => ({ ...current, [field]: value })),
    [],
  );

  const changes = useMemo(
    () => ({
      chooseRange: choose('range'),
      chooseDuration: choose('duration'),
      chooseInterval: choose('interval'),
      chooseCheckIn: choose('checkIn'),
      chooseSpeed: choose('speed'),
      /** Nearest first or the shortest route drop the user's own order; "own" keeps it. */
      chooseOrder: (order: VisitOrder) =>
        setDraft((current) => ({
          ...current,
          order,
          ownOrder: order === 'own' ? current.ownOrder : null,
        })),
      /** The stops in the user's own order. */
      chooseOwnOrder: (stops: Customer[]) =>
        setDraft((current) => ({ ...current, order: 'own', ownOrder: stops })),
      pressDay: (day: Date) =>
        setDraft((current) => ({ ...current, range: pressDay(current.range, day) })),
      /** The picked time of day for one end of the range, on that end's date. */
      pickTime: (picked: Date, which: RangeEnd) =>
        setDraft((current) => {
          const opened = (which === 'to' ? current.range.end : current.range.start) ?? new Date();
          const value = onDateOf(opened, picked);
          const range =
            which === 'to' ? { ...current.range, end: value } : { ...current.range, start: value };
          return { ...current, range };
        }),
      /** After a plan was sent: its times start afresh; the check-in place and order stay. */
      restartTimes: () => setDraft((current) => ({ ...current, ...freshTimes(working) })),
    }),
    [choose, working],
  );

  return { draft, working, ...changes };
}
