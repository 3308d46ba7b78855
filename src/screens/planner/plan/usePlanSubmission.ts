/*
 * Turns the visits shown on the plan form into events and sends them in one bulk request. A submit
 * first checks the dates, the form's choices and the selected person, then builds the events. If
 * the chain fits the range they go out at once; otherwise they wait in state until the user
 * answers the range question, and a yes sends them through the same path.
 */
import { useCallback, useState } from 'react';

import { showToast } from '../../../services/toasts';
import { eventService, type NewEvent } from '../../../services/eventService';
import type { Customer, EventStatus, EventType } from '../../../services/types';
import { errorToast, setLoading, submitFailedToast } from '../../../store/actions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { handleDateCheck } from '../../../utils/dates';
import type { PriorityType } from '../../../utils/referenceTables';
import type { PlannedVisit } from '../../../utils/visitSchedule';
import { chainFitsRange, planEvents } from './eventChain';

export const PLAN_FAILED = 'The plan could not be created';
export const END_BEFORE_START = 'End date & time must be greater than start date & time.';

/**
 * Status and priority may hold text or null while the form is being filled; a submit goes on only
 * when both are objects.
 */
export interface PlanForm {
  subject: string;
  selectStatus: EventStatus | string | null;
  selectPriority: PriorityType | string | null;
}

export interface PlanSettings {
  /** The visits as the form shows them: sent in this order, at these times. */
  visits: readonly PlannedVisit<Customer>[];
  start: Date;
  /**
   * A null end is refused with the same message as an end that fails the date check.
   */
  end: Date | null;
  duration: number;
  interval: number;
  visitType: EventType | undefined;
  /** Runs after the events were created. */
  onCreated: () => void;
}

/** Submission of the plan: check, ask when the chain leaves the range, send the visits shown. */
export function usePlanSubmission(settings: PlanSettings) {
  const dispatch = useAppDispatch();
  const slug = useAppSelector((state) => state.main.selectedCompany?.slug);
  const branchId = useAppSelector((state) => state.main.selectedBranch?.id);
  const person = useAppSelector((state) => state.planner.selectedPerson);
  // Events waiting for the range answer; non-null also means that the question is open.
  const [pending, setPending] = useState<NewEvent[] | null>(null);
  const { visits, start, end, duration, interval, visitType, onCreated } = settings;

  const submitData = useCallback(
    async (events: NewEvent[]) => {
      if (slug == null || branchId == null || !person) return;
      dispatch(setLoading(true, 'Creating Events'));
      try {
        // The request names the person by id, while the events built in submit carry the
        // employeeId.
        const created = await eventService.createBulkEvent(slug, branchId, events, {
          assignedToId: person.id,
          eachEventInterval: interval,
          eventDuration: duration,
        });
        if (created.ok) {
          // The overlay goes before the toast and onCreated run; the finally below clears it again
          // and covers the failed and thrown cases.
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
      if (!end || handleDateCheck(start, end)) {
        errorToast(END_BEFORE_START);
        return;
      }
      const status = form.selectStatus;
      const priority = form.selectPriority;
      // The null tests are needed because typeof null is also 'object'.
      if (typeof status !== 'object' || !status || typeof priority !== 'object' || !priority)
        return;
      if (!visitType || !person || person.employeeId == null) return;
      const events = planEvents(visits, {
        subject: form.subject,
        priority: priority.value,
        eventTypeId: visitType.id,
        eventStatusId: status.id,
        assignedToId: person.employeeId,
      });
      // The waiting events are the ones built now, so a yes sends this list even if the form
      // changes meanwhile.
      if (chainFitsRange(visits, end)) void submitData(events);
      else setPending(events);
    },
    [end, person, start, submitData, visitType, visits],
  );

  const rangeAnswer = useCallback(
    (send: boolean) => {
      const events = pending;
      // Cleared on either answer, which closes the question; a no thereby discards the events.
      setPending(null);
      if (send && events) void submitData(events);
    },
    [pending, submitData],
  );

  return { submit, askingRange: pending !== null, rangeAnswer };
}
