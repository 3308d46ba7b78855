/*
 * Finds the event type marked as a visit and keeps those statuses of the company whose type ids
 * include it.
 */
import { useEffect, useState } from 'react';

import { eventService } from '../../../services/eventService';
import type { EventStatus } from '../../../services/types';
import { useAppSelector } from '../../../store/hooks';
import { EventTypes } from '../../../utils/referenceTables';

/** The statuses that apply to visits, in the order received; loaded once per opening of the screen. */
export function useVisitStatuses(): EventStatus[] {
  const slug = useAppSelector((state) => state.main.selectedCompany?.slug);
  const [statuses, setStatuses] = useState<EventStatus[]>([]);

  useEffect(() => {
    if (slug === undefined) return;
    let open = true;
    void (async () => {
      const types = await eventService.getEventTypes(slug);
      const all = await eventService.getEventStatuses(slug);
      const visit = types?.find((type) => type.systemEventType === EventTypes.Visit);
      // Without both answers and a visit type the list stays as it was, at first empty; an answer
      // after unmount or a change of company is dropped.
      if (!open || !visit || !all) return;
      setStatuses(all.filter((status) => status.eventTypesIds.includes(visit.id)));
    })();
    return () => {
      open = false;
    };
  }, [slug]);

  return statuses;
}
