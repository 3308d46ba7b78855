import { useCallback, useMemo, useState } from 'react';

import type { MapRegion } from '../../../components/map';
import type { RangeEnd } from '../../../components/pickers/pickerTypes';
import { getCurrentFormattedTime, timeOfDay, withTeamClock } from '../../../utils/dates';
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
}

export const DEFAULT_DURATION = 10;
export const DEFAULT_INTERVAL = 15;
export const DEFAULT_ORDER: VisitOrder = 'nearest';

/** From now to a minute later: a range the user widens. */
const freshRange = (): DateRange => ({
  start: getCurrentFormattedTime(),
  end: getCurrentFormattedTime(true),
});

/** The times of a plan as a new one starts them. */
const freshTimes = () => ({
  range: freshRange(),
  duration: DEFAULT_DURATION,
  interval: DEFAULT_INTERVAL,
});

const freshDraft = (): PlanDraft => ({ ...freshTimes(), checkIn: null, order: DEFAULT_ORDER });

/** The picked time of day on the date of the value the picker opened on. */
export function onDateOf(opened: Date, picked: Date): Date {
  return withTeamClock(opened, timeOfDay(picked));
}

/** The plan being put together on the create screen, and the changes its controls make. */
export function usePlanDraft() {
  const [draft, setDraft] = useState<PlanDraft>(freshDraft);

  const choose = useCallback(
    <K extends keyof PlanDraft>(field: K) =>
      (value: PlanDraft[K]) =>
        setDraft((current) => ({ ...current, [field]: value })),
    [],
  );

  const changes = useMemo(
    () => ({
      chooseDuration: choose('duration'),
      chooseInterval: choose('interval'),
      chooseCheckIn: choose('checkIn'),
      chooseOrder: choose('order'),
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
      restartTimes: () => setDraft((current) => ({ ...current, ...freshTimes() })),
    }),
    [choose],
  );

  return { draft, ...changes };
}
