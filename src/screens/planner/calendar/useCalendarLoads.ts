import { useCallback, useEffect, useRef, useState } from 'react';

import { eventService } from '../../../services/eventService';
import { useAppSelector } from '../../../store/hooks';
import { monthQueryRange, todayKey } from './calendarRules';
import {
  eventsOnDays,
  toDisplaySummaryItem,
  type DisplaySummaryItem,
  type EventsByDay,
} from './displayItems';
import { NewestLoads } from './newestLoads';

type LoadKind = 'events' | 'summary';

/** A status argument of the events load: one status, a list of them, or none. */
export type StatusArgument = number | number[] | undefined;

function statusList(status: StatusArgument): number[] {
  if (Array.isArray(status)) return status;
  return status === undefined ? [] : [status];
}

/**
 * The selected member's events and status counts of a month. Loads of one kind may overlap; only
 * the newest one's answer is shown, and `loading` holds until the newest of each kind has ended.
 */
export function useCalendarLoads(selectedDate: string) {
  const company = useAppSelector((state) => state.main.selectedCompany);
  const branch = useAppSelector((state) => state.main.selectedBranch);
  const person = useAppSelector((state) => state.planner.selectedPerson);
  const [eventsByDay, setEventsByDay] = useState<EventsByDay>(() => ({ [todayKey()]: [] }));
  const [monthSummary, setMonthSummary] = useState<DisplaySummaryItem[]>([]);
  const [loading, setLoading] = useState(true);
  const loads = useRef(new NewestLoads<LoadKind>());
  // The loads read the date of the moment they start, without being remade on every change.
  const selected = useRef(selectedDate);
  useEffect(() => {
    selected.current = selectedDate;
  }, [selectedDate]);

  const slug = company?.slug;
  const branchId = branch?.id;
  const employeeId = person?.employeeId ?? undefined;

  const run = useCallback(
    async (kind: LoadKind, load: (isNewest: () => boolean) => Promise<void>, failure: string) => {
      const ticket = loads.current.begin(kind);
      setLoading(true);
      try {
        await load(() => loads.current.isNewest(kind, ticket));
      } catch (error) {
        console.log(failure, error);
      } finally {
        loads.current.end(kind, ticket);
        setLoading(loads.current.pending);
      }
    },
    [],
  );

  const getEvents = useCallback(
    (date?: string, status?: StatusArgument) =>
      run(
        'events',
        async (isNewest) => {
          const range = monthQueryRange(date ?? selected.current);
          const statuses = statusList(status);
          const events =
            slug === undefined || branchId === undefined || employeeId === undefined
              ? []
              : await eventService.getAllEventPages(slug, branchId, {
                  assignedToId: [employeeId],
                  startDate: { from: range.startDate },
                  endDate: { to: range.endDate },
                  ...(statuses.length > 0 ? { eventStatusId: statuses } : {}),
                });
          if (isNewest()) setEventsByDay(eventsOnDays(events));
        },
        'Error in getEvents:',
      ),
    [branchId, employeeId, run, slug],
  );

  const getMonthEvents = useCallback(
    (date?: string) =>
      run(
        'summary',
        async (isNewest) => {
          if (slug === undefined || branchId === undefined || employeeId === undefined) return;
          const answer = await eventService.getMonthEvents(
            slug,
            branchId,
            employeeId,
            monthQueryRange(date ?? selected.current),
          );
          // An empty or missing answer leaves the grid as it was.
          if (answer && answer.length > 0 && isNewest()) {
            setMonthSummary(answer.map(toDisplaySummaryItem));
          }
        },
        'getMonthEvents error',
      ),
    [branchId, employeeId, run, slug],
  );

  return { eventsByDay, monthSummary, loading, getEvents, getMonthEvents };
}
