import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  CalendarProvider,
  Timeline,
  TimelineList,
  type TimelineListRenderItemInfo,
  type TimelineProps,
  type TimelineEventProps,
  type TimelinePackedEventProps,
} from 'react-native-calendars';

import { CustomText } from '../../../components/CustomText';
import { textColorOn } from '../../../utils/contrast';
import { colors } from '../../../utils/palettes';
import { isStrayPagerDay } from './calendarRules';
import {
  eventLabel,
  statusMark,
  timeRange,
  type DisplayEvent,
  type EventsByDay,
} from './displayItems';

export interface DayTimelineProps {
  selectedDate: string;
  eventsByDay: EventsByDay;
  onDateChange: (day: string) => void;
  onEventPress: (event: DisplayEvent) => void;
}

const NOON = { hour: 12, minutes: 0 };

// The kit's hour labels are 10 px light grey, 2.3:1 on white.
// The block's padding moves into the drawing inside it, so the part that names the event (and
// is the tap target) fills the block: half an hour is then 48 px high.
const TIMELINE_THEME = {
  timeLabel: { color: colors.mutedText, fontSize: 11 },
  event: { paddingTop: 0, paddingLeft: 0 },
};

// The list would scroll today's page to the present hour; a page opens at noon and scrolls to its
// first event. The timeline scrolls only as it mounts, so a page mounts again when its first
// event arrives or changes (the day's events come sorted by start).
const renderDay = (props: TimelineProps, { item, isInitialPage }: TimelineListRenderItemInfo) => (
  <View accessibilityLabel={`Timeline of ${item}`} style={styles.page}>
    <Timeline
      key={props.events?.[0]?.id ?? 'none'}
      {...props}
      initialTime={isInitialPage ? NOON : undefined}
      scrollToFirst
    />
  </View>
);

/** The day mode: a day's events on a 24-hour timeline; swiping moves to the next or previous day. */
export function DayTimeline({
  selectedDate,
  eventsByDay,
  onDateChange,
  onEventPress,
}: DayTimelineProps) {
  const { timelineEvents, byId } = useMemo(() => {
    const found = new Map<string, DisplayEvent>();
    const days: Record<string, TimelineEventProps[]> = {};
    for (const [day, events] of Object.entries(eventsByDay)) {
      days[day] = events.map((event) => {
        found.set(String(event.id), event);
        const { start, end, title, summary, color } = event;
        return { id: String(event.id), start, end, title, summary, color };
      });
    }
    return { timelineEvents: days, byId: found };
  }, [eventsByDay]);

  const timelineProps = useMemo(
    () => ({
      format24h: true,
      overlapEventsSpacing: 8,
      rightEdgeSpacing: 24,
      theme: TIMELINE_THEME,
      onEventPress: (pressed: TimelineEventProps) => {
        const event = pressed.id === undefined ? undefined : byId.get(pressed.id);
        if (event) onEventPress(event);
      },
      renderEvent: (packed: TimelinePackedEventProps) => {
        const event = packed.id === undefined ? undefined : byId.get(packed.id);
        const ink = { color: textColorOn(packed.color ?? colors.gray) };
        return (
          <View
            accessibilityRole="button"
            accessibilityLabel={event ? eventLabel(event) : packed.title}
            style={styles.event}
          >
            {/* The code comes first: a narrow block cuts the name, never the status. */}
            <View style={styles.titleRow}>
              {event ? (
                <CustomText style={[styles.title, ink]}>{statusMark(event)}</CustomText>
              ) : null}
              <CustomText style={[styles.title, styles.name, ink]} numberOfLines={1}>
                {event ? event.contactName : packed.title}
              </CustomText>
            </View>
            <CustomText style={[styles.text, ink]} numberOfLines={1}>
              {packed.summary}
            </CustomText>
            {event ? <CustomText style={[styles.text, ink]}>{timeRange(event)}</CustomText> : null}
          </View>
        );
      },
    }),
    [byId, onEventPress],
  );

  // A stray day from the pager is not passed on; the pager starts afresh on the day shown.
  const [pagerStart, setPagerStart] = useState(0);
  const dateChanged = useCallback(
    (day: string, source: string) => {
      if (isStrayPagerDay(selectedDate, day, source)) setPagerStart((count) => count + 1);
      else onDateChange(day);
    },
    [selectedDate, onDateChange],
  );

  return (
    <CalendarProvider
      key={pagerStart}
      date={selectedDate}
      onDateChanged={dateChanged}
      style={styles.provider}
    >
      <TimelineList events={timelineEvents} timelineProps={timelineProps} renderItem={renderDay} />
    </CalendarProvider>
  );
}

const styles = StyleSheet.create({
  provider: { flex: 1 },
  page: { flex: 1 },
  event: { flex: 1, alignSelf: 'stretch', paddingTop: 5, paddingLeft: 4 },
  titleRow: { flexDirection: 'row', gap: 6 },
  title: { fontWeight: 'bold' },
  name: { flexShrink: 1 },
  text: { fontSize: 12 },
});
