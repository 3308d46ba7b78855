import { useEffect, useState } from 'react';

import { eventService, type SeriesAndNumber } from '../../../services/eventService';
import type { EventStatus, EventType } from '../../../services/types';
import { setLoading } from '../../../store/actions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { EventTypes } from '../../../utils/referenceTables';

export interface EventReferences {
  seriesAndNumber: SeriesAndNumber | undefined;
  visitType: EventType | undefined;
  statuses: EventStatus[];
}

async function visitTypeAndStatuses(
  slug: string,
): Promise<Pick<EventReferences, 'visitType' | 'statuses'>> {
  const types = await eventService.getEventTypes(slug);
  const statuses = await eventService.getEventStatuses(slug);
  const visitType = types?.find((type) => type.systemEventType === EventTypes.Visit);
  if (!visitType || !statuses) {
    console.log('Error fetching data:', { visitType, statuses });
    return { visitType, statuses: [] };
  }
  return {
    visitType,
    statuses: statuses.filter((status) => status.eventTypesIds.includes(visitType.id)),
  };
}

/** The number, the visit type and its statuses, loaded once when the screen opens. */
export function useEventReferences(): EventReferences {
  const dispatch = useAppDispatch();
  const slug = useAppSelector((state) => state.main.selectedCompany?.slug);
  const branchId = useAppSelector((state) => state.main.selectedBranch?.id);
  const [references, setReferences] = useState<EventReferences>({
    seriesAndNumber: undefined,
    visitType: undefined,
    statuses: [],
  });

  useEffect(() => {
    if (slug == null || branchId == null) return;
    let open = true;
    dispatch(setLoading(true, ''));
    void Promise.all([eventService.getSeriesAndNumber(slug, branchId), visitTypeAndStatuses(slug)])
      .then(([seriesAndNumber, typed]) => {
        if (open) setReferences({ seriesAndNumber, ...typed });
      })
      .catch((error: unknown) => console.log('Error fetching data:', error))
      .finally(() => dispatch(setLoading(false, '')));
    return () => {
      open = false;
    };
  }, [branchId, dispatch, slug]);

  return references;
}
