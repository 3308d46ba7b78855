import { useCallback, useEffect, useState } from 'react';

import { EVENT_MISSING, eventService } from '../../../services/eventService';
import { generalService } from '../../../services/generalService';
import type { Event, EventStatus } from '../../../services/types';
import { setAttachments } from '../../../store/actions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { getCurrentFormattedTime, parseServerDateTime } from '../../../utils/dates';

export interface EventTimes {
  start: Date;
  end: Date;
}

/** What the form starts with once the event is read. */
export interface ReadEvent {
  status: EventStatus | null;
  description: string;
}

/**
 * Reads the event once per opening, one request after the other: the countries, the event, its
 * type's statuses. Until the event has come the screen keeps its spinner; an event that could
 * not be read is `failed`, and `retry` reads it again. An address without a readable id, or an id
 * the server does not know, is `missing`: no retry will find it. `onRead` must keep its identity:
 * a new one would read the event again.
 */
export function useEventData(eventId: number | null, onRead: (read: ReadEvent) => void) {
  const dispatch = useAppDispatch();
  const slug = useAppSelector((state) => state.main.selectedCompany?.slug);
  const branchId = useAppSelector((state) => state.main.selectedBranch?.id);
  const [event, setEvent] = useState<Event | null>(null);
  const [statuses, setStatuses] = useState<EventStatus[]>([]);
  const [countryName, setCountryName] = useState<string | undefined>(undefined);
  // Set from the first frame, so the empty form never shows before the reading starts.
  const [loading, setLoading] = useState(eventId != null);
  const [failed, setFailed] = useState<boolean | typeof EVENT_MISSING>(false);
  const missing = eventId == null || failed === EVENT_MISSING;
  const [attempt, setAttempt] = useState(0);
  const [times, setTimes] = useState<EventTimes>(() => ({
    start: getCurrentFormattedTime(),
    end: getCurrentFormattedTime(true),
  }));

  useEffect(() => {
    if (eventId == null || slug == null || branchId == null) return;
    let open = true;
    const read = async () => {
      setLoading(true);
      setFailed(false);
      const countries = await generalService.getCountries();
      const found = await eventService.getEventById(slug, branchId, eventId);
      if (!open) return;
      if (!found || found === EVENT_MISSING) {
        setFailed(found ?? true);
        setLoading(false);
        return;
      }
      const all = await eventService.getEventStatuses(slug);
      if (!open) return;
      const typeId = found.eventTypeId;
      setStatuses(
        (all ?? []).filter((status) => typeId != null && status.eventTypesIds.includes(typeId)),
      );
      setTimes({
        start: parseServerDateTime(found.startDate).toDate(),
        end: parseServerDateTime(found.endDate).toDate(),
      });
      onRead({ status: found.eventStatus ?? null, description: found.description ?? '' });
      setCountryName(countries?.find((country) => country.id === found.contact?.countryId)?.name);
      setEvent(found);
      dispatch(setAttachments(found.attachments ?? []));
      setLoading(false);
    };
    void read();
    return () => {
      open = false;
    };
  }, [attempt, branchId, dispatch, eventId, onRead, slug]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);

  return {
    event,
    statuses,
    countryName,
    loading,
    failed: failed === true,
    missing,
    retry,
    times,
    setTimes,
  };
}
