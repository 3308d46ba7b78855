/*
 * Draws the planner calendar for the member held in the store as a day timeline, a month grid or a
 * day list. The selected date, mode, filter and sheet live in useCalendarControls; the children
 * get its values and handlers, so a press in a child changes the hook's state and the new values
 * flow back down. The screen itself adds the failure check for the mode in view, two navigation
 * handlers and the flag of the status codes dialog.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadFailure } from '../../components/LoadStateView';
import { setSubArea } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { colors } from '../../utils/palettes';
import { CalendarHeader } from './calendar/CalendarHeader';
import { CalendarLoadingOverlay } from './calendar/CalendarLoadingOverlay';
import { CalendarToolRow } from './calendar/CalendarToolRow';
import { DateDropdown } from './calendar/DateDropdown';
import { DayList } from './calendar/DayList';
import { DayTimeline } from './calendar/DayTimeline';
import type { DisplayEvent } from './calendar/displayItems';
import { EventSearchFilter } from './calendar/EventSearchFilter';
import { EventSheet } from './calendar/EventSheet';
import { MonthGrid } from './calendar/MonthGrid';
import { StatusCodesDialog } from './calendar/StatusCodesDialog';
import { useCalendarControls } from './calendar/useCalendarControls';
import { useCalendarOrientation } from './calendar/useCalendarOrientation';
import { useLandscape } from './calendar/useLandscape';
import { useVerifiedVisits } from './calendar/useVerifiedVisits';
import { usePlannedMember } from './usePlannedMember';
import { useVisitStatuses } from './calendar/useVisitStatuses';

/** The selected member's planned events: a day timeline, a month of status counts, a day list. */
export default function CalenderView() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const person = useAppSelector((state) => state.planner.selectedPerson);
  // One entry with employeeId 107 leaves the header without a back handler; the same entry with a
  // null id, or a list of two, keeps it. The length is checked before the first entry is read, so
  // an empty list is fine.
  const allSalesman = useAppSelector((state) => state.main.allSalesman);
  usePlannedMember();
  const landscape = useLandscape();
  const statuses = useVisitStatuses();
  // The month summary and the events are reported as separate loads. The failure notice follows
  // just the one the current mode draws, so a failed events load still leaves the month grid in
  // view.
  const calendar = useCalendarControls();
  const [codesShown, setCodesShown] = useState(false);
  // Events are handed over in list mode alone, and then just those of the selected day. The mode
  // is tested inside the argument because the hook itself must run on each render.
  const verified = useVerifiedVisits(
    person,
    calendar.selectedDate,
    calendar.mode === 'list' ? calendar.eventsByDay[calendar.selectedDate] : undefined,
  );
  useCalendarOrientation();

  // The month grid draws the status counts; the day timeline and the list draw the events.
  const shownLoad = calendar.standing[calendar.mode === 'month' ? 'summary' : 'events'];
  // A lone member with an employee id has the calendar as the Planner tab itself.
  const onlyMember = allSalesman.length === 1 && allSalesman[0].employeeId != null;
  // The route parameter is a JSON string, so the event screen gets a copy to parse, without the
  // fields that were undefined.
  const openEvent = (event: DisplayEvent) =>
    navigation.navigate('UpdateEvent', { data: JSON.stringify(event) });
  // The sub-area is emptied before leaving, so an earlier choice in the store does not follow the
  // user into the new plan. The id travels as a string, 7 as '7'; with no person selected the
  // route gets no parameters.
  const openCreatePlan = () => {
    dispatch(setSubArea(null));
    navigation.navigate('CreatePlan', person ? { member: String(person.id) } : undefined);
  };

  // At most one of the failure notice and the three views is drawn. The header, tool row and
  // dropdown do not depend on the load, so the user can still change mode or date after a failure.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <CalendarHeader
        name={person?.name ?? ''}
        mode={calendar.mode}
        onMode={calendar.chooseMode}
        onBack={onlyMember ? undefined : () => navigation.goBack()}
        landscape={landscape}
      />
      <CalendarToolRow
        mode={calendar.mode}
        selectedDate={calendar.selectedDate}
        dropdownOpen={calendar.dropdownOpen}
        onToggleDropdown={calendar.toggleDropdown}
        onFilter={() => calendar.setFilterShown(true)}
        filterActive={calendar.filterActive}
        onClear={calendar.clear}
        onCreate={openCreatePlan}
        onStatusCodes={() => setCodesShown(true)}
      />
      <View style={styles.content}>
        {shownLoad.phase === 'failed' ? (
          <LoadFailure what="The events" onRetry={calendar.retry} style={styles.failure} />
        ) : null}
        {shownLoad.phase !== 'failed' && calendar.mode === 'day' ? (
          <DayTimeline
            selectedDate={calendar.selectedDate}
            eventsByDay={calendar.eventsByDay}
            onDateChange={calendar.moveTo}
            onEventPress={openEvent}
          />
        ) : null}
        {shownLoad.phase !== 'failed' && calendar.mode === 'month' ? (
          <MonthGrid
            selectedDate={calendar.selectedDate}
            items={calendar.monthSummary}
            onItemPress={calendar.chooseSummary}
            onDayPress={calendar.pressDay}
            onMorePress={calendar.showSheet}
          />
        ) : null}
        {shownLoad.phase !== 'failed' && calendar.mode === 'list' ? (
          <DayList
            selectedDate={calendar.selectedDate}
            events={calendar.eventsByDay[calendar.selectedDate]}
            onStep={calendar.stepDays}
            onEventPress={openEvent}
            verified={verified}
          />
        ) : null}
        {calendar.dropdownOpen ? (
          <DateDropdown
            mode={calendar.mode}
            selectedDate={calendar.selectedDate}
            onMonth={calendar.chooseMonth}
            onDay={calendar.chooseDay}
          />
        ) : null}
      </View>
      <EventSearchFilter
        visible={calendar.filterShown}
        setVisible={calendar.setFilterShown}
        value={calendar.filterValue}
        setValue={calendar.setFilterValue}
        statuses={statuses}
        onSearch={calendar.search}
      />
      <StatusCodesDialog
        visible={codesShown}
        onDismiss={() => setCodesShown(false)}
        statuses={statuses}
      />
      <EventSheet
        visible={calendar.sheetShown}
        onDismiss={calendar.hideSheet}
        items={calendar.sheetItems}
        onItemPress={calendar.chooseSummary}
      />
      {calendar.loading ? <CalendarLoadingOverlay /> : null}
    </View>
  );
}

/**
 * The content area takes the height left by the header and tool row, and the failure notice fills
 * that same space in place of a view.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flex: 1 },
  failure: { flex: 1 },
});
