import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { lockOrientationConditionally } from '../../../services/device/orientation';
import { monthChoiceDate, sameMonth, stepDay, todayKey, type CalendarMode } from './calendarRules';
import { groupByDay, summaryDayKey, type DisplaySummaryItem } from './displayItems';
import { useCalendarLoads } from './useCalendarLoads';

/** What the calendar shows and every way the user changes it. */
export function useCalendarControls() {
  const [mode, setMode] = useState<CalendarMode>('day');
  const [selectedDate, setSelectedDate] = useState(todayKey);
  const [dropdownOpen, setDropdownOpen] = useState(false);
  const [filterValue, setFilterValue] = useState<number[]>([]);
  const [filterShown, setFilterShown] = useState(false);
  const [filterActive, setFilterActive] = useState(false);
  const [sheetItems, setSheetItems] = useState<DisplaySummaryItem[]>([]);
  const [sheetShown, setSheetShown] = useState(false);
  const loads = useCalendarLoads(selectedDate);
  const { getEvents, getMonthEvents, monthSummary } = loads;

  // Every return (from an event's update or a new plan) shows the month as the server has it now.
  useFocusEffect(
    useCallback(() => {
      setFilterActive(false);
      setFilterValue([]);
      void getEvents();
      void getMonthEvents();
    }, [getEvents, getMonthEvents]),
  );

  const loadMonth = useCallback(
    (day: string) => {
      void getEvents(day);
      void getMonthEvents(day);
    },
    [getEvents, getMonthEvents],
  );

  /** A move of the timeline or of the dropdown calendar; a new month is loaded. */
  const moveTo = useCallback(
    (day: string) => {
      if (!sameMonth(day, selectedDate)) loadMonth(day);
      setSelectedDate(day);
    },
    [loadMonth, selectedDate],
  );

  const showSheet = useCallback((items: DisplaySummaryItem[]) => {
    setSheetItems(items);
    setSheetShown(true);
  }, []);

  return {
    ...loads,
    mode,
    selectedDate,
    dropdownOpen,
    filterValue,
    setFilterValue,
    filterShown,
    setFilterShown,
    filterActive,
    sheetItems,
    sheetShown,
    hideSheet: () => setSheetShown(false),
    toggleDropdown: () => setDropdownOpen((open) => !open),
    moveTo,
    chooseMode: (next: CalendarMode) => {
      setMode(next);
      void lockOrientationConditionally(next === 'day');
    },
    chooseDay: (day: string) => {
      moveTo(day);
      setDropdownOpen(false);
    },
    chooseMonth: (month: number) => {
      const day = monthChoiceDate(month);
      loadMonth(day);
      setSelectedDate(day);
      setDropdownOpen(false);
    },
    stepDays: (days: number) => moveTo(stepDay(selectedDate, days)),
    /** A status count: that status's events of the month, on the count's day. */
    chooseSummary: (item: DisplaySummaryItem) => {
      const day = summaryDayKey(item.startDate);
      setMode('day');
      setSelectedDate(day);
      setDropdownOpen(false);
      setFilterActive(true);
      void getEvents(day, item.eventStatusId);
    },
    pressDay: (day: string) => {
      const items = groupByDay(monthSummary, summaryDayKey)[day];
      if (items && items.length > 0) showSheet(items);
    },
    showSheet,
    /** Even with no status chosen the filter counts as active. */
    search: () => {
      setFilterActive(true);
      void getEvents(undefined, filterValue);
    },
    clear: () => {
      const today = todayKey();
      setFilterValue([]);
      setFilterActive(false);
      setSelectedDate(today);
      setDropdownOpen(false);
      loadMonth(today);
    },
  };
}
