import { useCallback, useEffect, useRef, useState } from 'react';

import { eventService } from '../../../services/eventService';
import { useAppSelector } from '../../../store/hooks';
import { loadBegun, loadEnded, NOT_LOADED, type LoadState } from '../../../utils/loadState';
import { monthQueryRange, todayKey } from './calendarRules';
import {
  eventsOnDays,
  toDisplaySummaryItem,
  type DisplaySummaryItem,
  type EventsByDay,
} from './displayItems';
import { NewestLoads } from './newestLoads';

export type LoadKind = 'events' | 'summary';

const NOTHING_ASKED: Record<LoadKind, LoadState> = { events: NOT_LOADED, summary: NOT_LOADED };

/** A status argument of the events load: one status, a list of them, or none. */
export type StatusArgument = number | number[] | undefined;

function statusList(status: StatusArgument): number[] {
  if (Array.isArray(status)) return status;
  return status === undefined ? [] : [status];
}

/**
 * The selected member's events and status counts of a month. Loads of one kind may overlap; only
 * the newest one's answer is shown, and `loading` holds until the newest of each kind has ended.
 * Each kind's standing follows its newest load; `retry` asks again what the failed ones asked.
 */
export function useCalendarLoads(selectedDate: string) {
  const company = useAppSelector((state) => state.main.selectedCompany);
  const branch = useAppSelector((state) => state.main.selectedBranch);
  const person = useAppSelector((state) => state.planner.selectedPerson);
  const [eventsByDay, setEventsByDay] = useState<EventsByDay>(() => ({ [todayKey()]: [] }));
  const [monthSummary, setMonthSummary] = useState<DisplaySummaryItem[]>([]);
  const [loading, setLoading] = useState(true);
  const [standing, setStanding] = useState(NOTHING_ASKED);
  // What each kind last asked for, so that "Try again" asks for the same.
  const lastAsked = useRef<{ date?: string; status?: StatusArgument }>({});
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
    async (
      kind: LoadKind,
      load: (isNewest: () => boolean) => Promise<boolean>,
      failure: string,
    ) => {
      const ticket = loads.current.begin(kind);
      setLoading(true);
      setStanding((all) => ({ ...all, [kind]: loadBegun(all[kind]) }));
      let succeeded = false;
      try {
        succeeded = await load(() => loads.current.isNewest(kind, ticket));
      } catch (error) {
        console.log(failure, error);
      } finally {
        if (loads.current.isNewest(kind, ticket)) {
          setStanding((all) => ({ ...all, [kind]: loadEnded(all[kind], succeeded, Date.now()) }));
        }
        loads.current.end(kind, ticket);
        setLoading(loads.current.pending);
      }
    },
    [],
  );

  const getEvents = useCallback(
    (date?: string, status?: StatusArgument) => {
      lastAsked.current = { date: date ?? selected.current, status };
      return run(
        'events',
        async (isNewest) => {
          const range = monthQueryRange(date ?? selected.current);
          const statuses = statusList(status);
          const { events, complete } =
            slug === undefined || branchId === undefined || employeeId === undefined
              ? { events: [], complete: true }
              : await eventService.getAllEventPages(slug, branchId, {
                  assignedToId: [employeeId],
                  startDate: { from: range.startDate },
                  endDate: { to: range.endDate },
                  ...(statuses.length > 0 ? { eventStatusId: statuses } : {}),
                });
          if (isNewest()) setEventsByDay(eventsOnDays(events));
          return complete;
        },
        'Error in getEvents:',
      );
    },
    [branchId, employeeId, run, slug],
  );

  const getMonthEvents = useCallback(
    (date?: string) =>
      run(
        'summary',
        async (isNewest) => {
          if (slug === undefined || branchId === undefined || employeeId === undefined) return true;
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
          return answer !== undefined;
        },
        'getMonthEvents error',
      ),
    [branchId, employeeId, run, slug],
  );

  const retry = useCallback(() => {
    const { date, status } = lastAsked.current;
    if (standing.events.phase === 'failed') void getEvents(date, status);
    if (standing.summary.phase === 'failed') void getMonthEvents(date);
  }, [getEvents, getMonthEvents, standing]);

  return { eventsByDay, monthSummary, loading, standing, retry, getEvents, getMonthEvents };
}
