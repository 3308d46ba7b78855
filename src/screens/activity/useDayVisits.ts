/*
 * Matches the planned visits of a day with the member's stops and names those stops after their
 * customers. Customers are fetched for the selected member, then matched with the store's points
 * and events under the radius, duration and grace settings; the stop names are derived from that
 * match. A change in any of these inputs, or in the clock, works the match out again.
 */
import { useEffect, useMemo, useState } from 'react';

import { useMinuteClock } from '../../components/useMinuteClock';
import { visitDayService } from '../../services/visitDayService';
import type { Customer } from '../../services/types';
import { useAppSelector } from '../../store/hooks';
import { matchPlannedDay } from '../../utils/plannedVisits';
import { dayBounds, type DayMatch } from '../../utils/visitMatch';

export interface DayVisits {
  /** Null until the member's customers have come. */
  match: DayMatch | null;
  /**
   * True once the request has come back without a list; false while it is still running.
   */
  customersFailed: boolean;
  /** The customer each matched stop was at, by the id of every point of the stop. */
  stopNames: ReadonlyMap<number, string>;
}

interface CustomersOf {
  key: string;
  customers: Customer[] | null;
}

/** The Activity day's planned visits set against its stops, with the member's customers. */
export function useDayVisits(day: Date): DayVisits {
  const member = useAppSelector((state) => state.main.selectedSalesman);
  const slug = useAppSelector((state) => state.main.selectedCompany?.slug);
  const branchId = useAppSelector((state) => state.main.selectedBranch?.id);
  const points = useAppSelector((state) => state.main.userActivity);
  const events = useAppSelector((state) => state.main.personEvent);
  const { visitRadius, stopDuration, visitGrace } = useAppSelector((state) => state.settings);
  // Tells whose customers a loaded list holds, since the state outlives a change of member or
  // branch.
  const key = `${slug}/${branchId}/${member?.id}`;
  const [loaded, setLoaded] = useState<CustomersOf | null>(null);
  const nowMs = useMinuteClock(true);

  useEffect(() => {
    if (!member || slug == null || branchId == null) return;
    // Cleared by the cleanup, so an answer that arrives after the member has changed cannot
    // overwrite the newer one.
    let current = true;
    void visitDayService.getMemberCustomers(slug, branchId, member.id).then((customers) => {
      if (current) setLoaded({ key, customers: customers ?? null });
    });
    return () => {
      current = false;
    };
  }, [branchId, key, member, slug]);

  // Three states: undefined while nothing is loaded for this key, null when the load gave no list,
  // else the customers. An empty list still counts as loaded and is matched.
  const customers = loaded?.key === key ? loaded.customers : undefined;
  const match = useMemo(() => {
    if (!customers) return null;
    return matchPlannedDay(
      points,
      events,
      customers,
      { visitRadius, stopDuration, visitGrace },
      dayBounds(day),
      nowMs,
    );
  }, [customers, day, events, nowMs, points, stopDuration, visitGrace, visitRadius]);

  const stopNames = useMemo(() => {
    const names = new Map<number, string>();
    if (!match) return names;
    const named = [
      ...match.visits.map((result) => ({ stop: result.stop, name: result.visit.customerName })),
      ...match.unplanned.map((item) => ({ stop: item.stop, name: item.customer?.name })),
    ];
    for (const { stop, name } of named) {
      if (!stop || !name) continue;
      // `first` and `last` are indexes into `points`, both included: a stop from 3 to 5 names
      // three points. They fit only the array the match was made from, so both must come from the
      // same render.
      for (let i = stop.first; i <= stop.last; i++) names.set(points[i].id, name);
    }
    return names;
  }, [match, points]);

  return { match, customersFailed: customers === null, stopNames };
}
