import { useEffect, useRef, useState } from 'react';
import type { UseFormReturn } from 'react-hook-form';
import { z } from 'zod';

import { customer } from '../../../services/answerSchemas';
import type { Customer, EventStatus } from '../../../services/types';
import { useAppSelector } from '../../../store/hooks';
import { PriorityTypes } from '../../../utils/referenceTables';
import { useFormDraft, useUserChanges, type FormDraft } from '../draft/useFormDraft';
import type { usePlanDraft } from './usePlanDraft';
import type { PlanForm } from './usePlanSubmission';

const storedPlan = z.object({
  // Kept whole, as the plan sends them; the check is the one of a listed customer.
  customers: z.array(customer).transform((list) => list as Customer[]),
  subject: z.string(),
  statusId: z.number().nullable(),
  priority: z.number().nullable(),
  start: z.iso.datetime().nullable(),
  end: z.iso.datetime().nullable(),
  duration: z.number(),
  interval: z.number(),
});
type StoredPlan = z.infer<typeof storedPlan>;

export interface PlanDraftStore extends FormDraft<StoredPlan> {
  /** The draft read for this member, once read. */
  stored: StoredPlan | null;
}

/** The plan being typed for the selected member, kept until it is sent. */
export function useStoredPlan(): PlanDraftStore {
  const slug = useAppSelector((state) => state.main.selectedCompany?.slug);
  const personId = useAppSelector((state) => state.planner.selectedPerson?.id);
  const record = slug != null && personId != null ? `${slug}/${personId}` : null;
  const [stored, setStored] = useState<StoredPlan | null>(null);
  const draft = useFormDraft('plan', record, storedPlan, true, setStored);
  return { ...draft, stored };
}

const idOf = (value: unknown, field: 'id' | 'value'): number | null => {
  const id =
    typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[field] : null;
  return typeof id === 'number' ? id : null;
};

const dateOf = (text: string | null) => (text === null ? null : new Date(text));

/**
 * The plan form's part of the draft: the stored fields put back once (status and priority once
 * their lists are there), and every change the user makes written with the chosen customers.
 */
export function usePlanFormDraft(
  drafts: PlanDraftStore,
  customers: Customer[],
  statuses: EventStatus[],
  form: Pick<UseFormReturn<PlanForm>, 'watch' | 'reset' | 'getValues'>,
  plan: ReturnType<typeof usePlanDraft>,
) {
  const { stored, keep } = drafts;
  const { watch, reset, getValues } = form;
  const { range, duration, interval } = plan.draft;
  const { chooseRange, chooseDuration, chooseInterval } = plan;
  const applied = useRef(false);

  useEffect(() => {
    if (!stored || applied.current || (stored.statusId !== null && statuses.length === 0)) return;
    applied.current = true;
    reset({
      subject: stored.subject,
      selectStatus: statuses.find((status) => status.id === stored.statusId) ?? null,
      selectPriority: PriorityTypes.find((priority) => priority.value === stored.priority) ?? null,
    });
    chooseRange({ start: dateOf(stored.start), end: dateOf(stored.end) });
    chooseDuration(stored.duration);
    chooseInterval(stored.interval);
  }, [chooseDuration, chooseInterval, chooseRange, reset, stored, statuses]);

  const snapshot = useRef(() => ({}) as StoredPlan);
  useEffect(() => {
    snapshot.current = () => {
      const values = getValues();
      return {
        customers,
        subject: values.subject,
        statusId: idOf(values.selectStatus, 'id'),
        priority: idOf(values.selectPriority, 'value'),
        start: range.start?.toISOString() ?? null,
        end: range.end?.toISOString() ?? null,
        duration,
        interval,
      };
    };
  });

  useUserChanges(watch, () => keep(snapshot.current()));

  // The times change only through the plan's own controls: each change after the first render
  // is the user's (or the draft's own, put back).
  const keepRef = useRef(keep);
  const opened = useRef(true);
  useEffect(() => {
    keepRef.current = keep;
  }, [keep]);
  useEffect(() => {
    if (opened.current) {
      opened.current = false;
      return;
    }
    keepRef.current(snapshot.current());
  }, [range, duration, interval]);
}
