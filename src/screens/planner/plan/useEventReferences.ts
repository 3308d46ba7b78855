import { useMemo } from 'react';

import { eventService, type SeriesAndNumber } from '../../../services/eventService';
import type { EventStatus, EventType } from '../../../services/types';
import { useReferenceLoad, type ReferenceLoad } from '../../../components/useReferenceLoad';
import { useAppSelector } from '../../../store/hooks';
import { EventTypes } from '../../../utils/referenceTables';

export interface VisitStatuses {
  visitType: EventType | undefined;
  statuses: EventStatus[];
}

export interface EventReferences {
  /** The series and the number the server proposes next. */
  numbering: ReferenceLoad<SeriesAndNumber | undefined>;
  /** The visit type and the statuses an event of it may take. */
  visit: ReferenceLoad<VisitStatuses>;
}

const NO_VISIT: VisitStatuses = { visitType: undefined, statuses: [] };

/** Undefined when either list could not be read or the company has no visit type. */
async function visitStatuses(slug: string): Promise<VisitStatuses | undefined> {
  const types = await eventService.getEventTypes(slug);
  const statuses = await eventService.getEventStatuses(slug);
  const visitType = types?.find((type) => type.systemEventType === EventTypes.Visit);
  if (!visitType || !statuses) return undefined;
  return {
    visitType,
    statuses: statuses.filter((status) => status.eventTypesIds.includes(visitType.id)),
  };
}

/** The number, the visit type and its statuses, loaded when the screen opens, each again on demand. */
export function useEventReferences(): EventReferences {
  const slug = useAppSelector((state) => state.main.selectedCompany?.slug);
  const branchId = useAppSelector((state) => state.main.selectedBranch?.id);

  const loadNumbering = useMemo(
    () =>
      slug != null && branchId != null
        ? () => eventService.getSeriesAndNumber(slug, branchId)
        : null,
    [branchId, slug],
  );
  const loadVisit = useMemo(() => (slug != null ? () => visitStatuses(slug) : null), [slug]);

  return {
    numbering: useReferenceLoad(loadNumbering, undefined),
    visit: useReferenceLoad(loadVisit, NO_VISIT),
  };
}
