/*
 * Connects the event form to the shared draft store: user changes are written out as a status id
 * and a description, and a kept draft is turned back into form values. Only the id of a status is
 * kept, so restoring looks it up in `statuses`.
 */
import type { UseFormReturn } from 'react-hook-form';
import { z } from 'zod';

import type { Event, EventStatus } from '../../../services/types';
import { useAppSelector } from '../../../store/hooks';
import { useFormDraft, useUserChanges } from '../draft/useFormDraft';
import type { EventForm } from './useEventSubmission';

const eventDraft = z.object({ statusId: z.number().nullable(), description: z.string() });
type EventDraft = z.infer<typeof eventDraft>;

/**
 * The form field may hold a status object, a string or null; only an object with a numeric id
 * gives an id, the rest give null.
 */
const statusIdOf = (value: unknown): number | null =>
  typeof value === 'object' && value !== null && typeof (value as EventStatus).id === 'number'
    ? (value as EventStatus).id
    : null;

/**
 * The Update Event form's draft: its status and description, kept per event as they are typed
 * and put back over the event's own values when the event is read again.
 */
export function useEventDraft(
  eventId: number | null,
  event: Event | null,
  statuses: EventStatus[],
  form: Pick<UseFormReturn<EventForm>, 'watch' | 'reset' | 'getValues'>,
  chooseStatus: (status: EventStatus | null) => void,
) {
  const slug = useAppSelector((state) => state.main.selectedCompany?.slug);
  // Company and event together name the draft, such as `acme/42`, so equal event ids in two
  // companies do not share one. Null until both are known.
  const record = slug != null && eventId != null ? `${slug}/${eventId}` : null;
  const { watch, reset, getValues } = form;

  const draft = useFormDraft<EventDraft>(
    'updateEvent',
    record,
    eventDraft,
    event !== null,
    (kept) => {
      const status = statuses.find((candidate) => candidate.id === kept.statusId);
      // A kept id that is no longer among the statuses leaves the field's current value, while the
      // description is still restored.
      const selectStatus = status ?? getValues('selectStatus');
      reset({ selectStatus, description: kept.description });
      // The chosen status is also held outside the form, so it must be set along with the field.
      if (status) chooseStatus(status);
    },
  );
  const { keep } = draft;

  useUserChanges(watch, (values) =>
    keep({ statusId: statusIdOf(values.selectStatus), description: values.description ?? '' }),
  );

  return draft;
}
