import type { Event, EventStatusSummary } from '../../../services/types';
import { formatWallClock, parseServerDateTime } from '../../../utils/dates';
import { colors } from '../../../utils/palettes';
import { getFirstTwoChars } from '../../../utils/text';

// What the calendar views draw: the server's records with their marks, colours and local times.

const LOCAL_DATE_TIME = 'YYYY-MM-DD HH:mm:ss';
const DAY_KEY = 'YYYY-MM-DD';

/** An event of a member's month, as the timeline and the list draw it. */
export interface DisplayEvent extends Event {
  /** "{contact name} - {status mark}". */
  title: string;
  /** Local date-time texts, as the timeline places them. */
  start: string;
  end: string;
  summary: string;
  color: string;
}

/** A count of one status on one day, as the month grid and the sheet draw it. */
export interface DisplaySummaryItem extends EventStatusSummary {
  /** "{status mark} - {count}". */
  title: string;
  start: Date;
  end: Date;
}

export type EventsByDay = Record<string, DisplayEvent[]>;

interface StatusMarked {
  abbreviation?: string | null;
  eventStatusName: string;
}

export function statusMark({ abbreviation, eventStatusName }: StatusMarked): string {
  return abbreviation || getFirstTwoChars(eventStatusName);
}

export function statusColor(colorHash: string | null | undefined): string {
  return colorHash || colors.gray;
}

export function toDisplayEvent(event: Event): DisplayEvent {
  return {
    ...event,
    title: `${event.contactName} - ${statusMark(event)}`,
    start: parseServerDateTime(event.startDate).format(LOCAL_DATE_TIME),
    end: parseServerDateTime(event.endDate).format(LOCAL_DATE_TIME),
    summary: event.subject,
    color: statusColor(event.colorHash),
  };
}

export function toDisplaySummaryItem(item: EventStatusSummary): DisplaySummaryItem {
  return {
    ...item,
    title: `${statusMark(item)} - ${item.eventStatusCount}`,
    start: parseServerDateTime(item.startDate).toDate(),
    end: parseServerDateTime(item.endDate).toDate(),
  };
}

/**
 * The events of a stretch of days under the day the views show them on, earliest first: the date
 * of the start as shown, so the timeline, the list and the day of a count agree near midnight.
 */
export function eventsOnDays(events: readonly Event[]): EventsByDay {
  const shown = events
    .map(toDisplayEvent)
    .sort((a, b) => (a.start < b.start ? -1 : a.start > b.start ? 1 : 0));
  return groupByDay(shown, (_startDate, item) => item.start.slice(0, DAY_KEY.length));
}

/**
 * The day a month-summary item counts: the date the server wrote. The server speaks of whole days
 * there, so the phone's zone must not move an item to the day before or after.
 */
export function summaryDayKey(text: string): string {
  return text.slice(0, DAY_KEY.length);
}

/** Items under the day `keyOf` names, each day in the order received. */
export function groupByDay<T extends { startDate: string }>(
  items: readonly T[],
  keyOf: (startDate: string, item: T) => string,
): Record<string, T[]> {
  const days: Record<string, T[]> = {};
  for (const item of items) {
    const key = keyOf(item.startDate, item);
    (days[key] ??= []).push(item);
  }
  return days;
}

/** "10:00 am - 10:30 am": an event's times as shown, in the 12-hour form. */
export function timeRange(event: DisplayEvent): string {
  return `${formatWallClock(event.start, 'hh:mm a')} - ${formatWallClock(event.end, 'hh:mm a')}`;
}

/** The name a screen reader and a browser test find an event by. */
export function eventLabel(event: DisplayEvent): string {
  return `${event.title}, ${timeRange(event)}`;
}

/** The name of a status count: "{status} - {count}". */
export function summaryLabel(item: DisplaySummaryItem): string {
  return `${item.eventStatusName} - ${item.eventStatusCount}`;
}
