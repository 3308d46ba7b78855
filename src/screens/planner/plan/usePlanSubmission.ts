import { useCallback, useState } from 'react';

import { showToast } from '../../../services/toasts';
import { eventService, type NewEvent } from '../../../services/eventService';
import type { Customer, EventStatus, EventType } from '../../../services/types';
import { errorToast, setLoading, submitFailedToast } from '../../../store/actions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { handleDateCheck } from '../../../utils/dates';
import type { PriorityType } from '../../../utils/referenceTables';
import { chainFitsRange, chainSlots, planEvents } from './eventChain';
import { orderCustomers, type VisitOrder } from './visitOrderChoice';
import type { RoutePoint } from '../../../utils/visitOrder';

export const PLAN_FAILED = 'The plan could not be created';
export const END_BEFORE_START = 'End date & time must be greater than start date & time.';

export interface PlanForm {
  subject: string;
  selectStatus: EventStatus | string | null;
  selectPriority: PriorityType | string | null;
}

export interface PlanSettings {
  customers: readonly Customer[];
  checkIn: RoutePoint | null;
  order: VisitOrder;
  start: Date;
  end: Date | null;
  duration: number;
  interval: number;
  visitType: EventType | undefined;
  /** Runs after the events were created. */
  onCreated: () => void;
}

/** Submission of the plan: order, check, chain, ask when the chain leaves the range, send. */
export function usePlanSubmission(settings: PlanSettings) {
  const dispatch = useAppDispatch();
  const slug = useAppSelector((state) => state.main.selectedCompany?.slug);
  const branchId = useAppSelector((state) => state.main.selectedBranch?.id);
  const person = useAppSelector((state) => state.planner.selectedPerson);
  const [pending, setPending] = useState<NewEvent[] | null>(null);
  const { customers, checkIn, order, start, end, duration, interval, visitType, onCreated } =
    settings;

  const submitData = useCallback(
    async (events: NewEvent[]) => {
      if (slug == null || branchId == null || !person) return;
      dispatch(setLoading(true, 'Creating Events'));
      try {
        const created = await eventService.createBulkEvent(slug, branchId, events, {
          assignedToId: person.id,
          eachEventInterval: interval,
          eventDuration: duration,
        });
        if (created.ok) {
          dispatch(setLoading(false, ''));
          showToast({ type: 'success', text1: 'Event has been created successfully.' });
          onCreated();
        } else submitFailedToast(PLAN_FAILED, created.failure);
      } catch (error) {
        console.log('Create bulk event:', error);
      } finally {
        dispatch(setLoading(false, ''));
      }
    },
    [branchId, dispatch, duration, interval, onCreated, person, slug],
  );

  const submit = useCallback(
    (form: PlanForm) => {
      const ordered = orderCustomers(customers, checkIn, order);
      if (!end || handleDateCheck(start, end)) {
        errorToast(END_BEFORE_START);
        return;
      }
      const status = form.selectStatus;
      const priority = form.selectPriority;
      if (typeof status !== 'object' || !status || typeof priority !== 'object' || !priority)
        return;
      if (!visitType || !person || person.employeeId == null) return;
      const slots = chainSlots(start, ordered.length, duration, interval);
      const events = planEvents(ordered, slots, {
        subject: form.subject,
        priority: priority.value,
        eventTypeId: visitType.id,
        eventStatusId: status.id,
        assignedToId: person.employeeId,
      });
      if (chainFitsRange(slots, end)) void submitData(events);
      else setPending(events);
    },
    [checkIn, customers, duration, end, interval, order, person, start, submitData, visitType],
  );

  const rangeAnswer = useCallback(
    (send: boolean) => {
      const events = pending;
      setPending(null);
      if (send && events) void submitData(events);
    },
    [pending, submitData],
  );

  return { submit, askingRange: pending !== null, rangeAnswer };
}
