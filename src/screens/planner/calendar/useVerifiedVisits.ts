/*
 * Checks the planned visits of one member and day against the positions reported for them, and
 * gives a status per event id. An effect fetches customers and positions side by side, passes both
 * with the limits from the settings to matchPlannedDay, and stores the outcome under a key naming
 * its inputs. Rendering hands that outcome out only while its key is the current one.
 */
import { useEffect, useMemo, useState } from 'react';

import { visitDayService } from '../../../services/visitDayService';
import type { Event, SalesPerson } from '../../../services/types';
import { useAppSelector } from '../../../store/hooks';
import { teamWallClock } from '../../../utils/dates';
import { matchPlannedDay } from '../../../utils/plannedVisits';
import { dayBounds, type VisitStatus } from '../../../utils/visitMatch';

interface Verified {
  key: string;
  statuses: ReadonlyMap<number, VisitStatus>;
}

/**
 * One shared empty map, so that renders without a result return the same reference.
 */
const NONE: ReadonlyMap<number, VisitStatus> = new Map();

/**
 * What the member's stops say of each planned visit of `date` ("YYYY-MM-DD") that has had its
 * time: a day with no reported positions says nothing, since there is nothing to check against.
 */
export function useVerifiedVisits(
  person: SalesPerson | null,
  date: string,
  events: readonly Event[] | undefined,
): ReadonlyMap<number, VisitStatus> {
  const slug = useAppSelector((state) => state.main.selectedCompany?.slug);
  const branchId = useAppSelector((state) => state.main.selectedBranch?.id);
  const { visitRadius, stopDuration, visitGrace } = useAppSelector((state) => state.settings);
  const [verified, setVerified] = useState<Verified | null>(null);
  const key = `${slug}/${branchId}/${person?.id}/${date}/${events?.map((e) => e.id).join(',')}`;
  const dayStart = useMemo(() => teamWallClock(date).valueOf(), [date]);

  useEffect(() => {
    const nowMs = Date.now();
    // A day that starts later than now is skipped; today passes, because its start already lies
    // behind.
    if (!person || slug == null || branchId == null || !events?.length || dayStart > nowMs) return;
    let current = true;
    const day = new Date(dayStart);
    void Promise.all([
      visitDayService.getMemberCustomers(slug, branchId, person.id),
      visitDayService.getMemberPoints(slug, branchId, person, day),
    ]).then(([customers, points]) => {
      // A changed input or an unmount has cleared `current`, so a late answer for former inputs is
      // dropped.
      if (!current || !customers || !points || points.length === 0) return;
      const match = matchPlannedDay(
        points,
        events,
        customers,
        { visitRadius, stopDuration, visitGrace },
        dayBounds(day),
        nowMs,
      );
      const statuses = new Map<number, VisitStatus>();
      for (const result of match.visits) {
        // A pending visit gets no entry, so looking it up yields undefined.
        if (result.status !== 'Pending') statuses.set(result.visit.id, result.status);
      }
      setVerified({ key, statuses });
    });
    return () => {
      current = false;
    };
  }, [branchId, dayStart, events, key, person, slug, stopDuration, visitGrace, visitRadius]);

  // Compared while rendering: after a change of day the old statuses vanish at once, before any
  // new answer arrives.
  return verified?.key === key ? verified.statuses : NONE;
}
