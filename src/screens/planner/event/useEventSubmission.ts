/*
 * Builds the submit handler of the event form. It passes through location, time order and required
 * data in turn, and each check that fails ends the run through `stop`. On success the shared
 * attachment list and the form are cleared and the screen is left; on failure they stay, so the
 * user can try again.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { showToast } from '../../../services/toasts';
import { getUserLocation, getUserLocationWithTimeout } from '../../../services/device/userLocation';
import { eventService } from '../../../services/eventService';
import type { Event, EventStatus } from '../../../services/types';
import { errorToast, setAttachments, setLoading, submitFailedToast } from '../../../store/actions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { handleDateCheck } from '../../../utils/dates';
import { START_AFTER_END, updateBody } from './eventRules';
import type { EventTimes } from './useEventData';

export const UPDATE_FAILED = 'The update could not be saved';

export interface EventForm {
  selectStatus: EventStatus | string | null;
  description: string;
}

/**
 * The update: the device position first (so permission and the wait come even when the times
 * will be refused), then the times, then the whole event sent back.
 */
export function useEventSubmission(
  event: Event | null,
  chosenStatus: EventStatus | null,
  times: EventTimes,
  resetForm: () => void,
) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const slug = useAppSelector((state) => state.main.selectedCompany?.slug);
  const branchId = useAppSelector((state) => state.main.selectedBranch?.id);
  const attachments = useAppSelector((state) => state.main.attachments);

  return useCallback(
    async (values: EventForm) => {
      // Every exit goes through this, because the overlay may be up by then; lowering it when it
      // is not raised changes nothing.
      const stop = () => dispatch(setLoading(false, ''));
      // Comes before the overlay is raised; a falsy answer ends the update without a toast from
      // here.
      if (!(await getUserLocation())) return stop();
      dispatch(setLoading(true, 'Getting Location'));
      const position = await getUserLocationWithTimeout();
      if (!position) return stop();
      dispatch(setLoading(true, 'Updating'));
      // A truthy result means the times are refused, and nothing is sent.
      if (handleDateCheck(times.start, times.end)) {
        errorToast(START_AFTER_END);
        return stop();
      }
      if (!event || slug == null || branchId == null) return stop();
      // The status id comes from `chosenStatus`, not from `values.selectStatus`, which may be a
      // string or null. Without a choice the event keeps its own: with no choice and an event
      // status of 3, 3 is sent.
      const body = updateBody(event, {
        attachments,
        eventStatusId: chosenStatus?.id ?? event.eventStatusId,
        description: values.description,
        start: times.start,
        end: times.end,
        latitude: position.coords.latitude,
        longitude: position.coords.longitude,
      });
      const updated = await eventService.updateEvent(slug, branchId, event.id, body);
      if (updated.ok) {
        showToast({ type: 'success', text1: 'Updated successfully.' });
        // The list in the store is shared between events, so it is emptied before leaving;
        // otherwise this event's files would remain there.
        dispatch(setAttachments([]));
        resetForm();
        navigation.goBack();
      } else submitFailedToast(UPDATE_FAILED, updated.failure);
      // Lowers the overlay after success and failure alike.
      stop();
    },
    [attachments, branchId, chosenStatus, dispatch, event, navigation, resetForm, slug, times],
  );
}
