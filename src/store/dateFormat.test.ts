/*
 * Formats one November date before and after the shared store's format setting changes; month
 * index 10 counts from zero.
 */
import { selectDateFormat } from './actions/settingsActions';
import { store } from './store';
import { dateFormat } from './dateFormat';

it('follows the date format setting from the next call on', () => {
  const day = new Date(2024, 10, 5, 12);
  expect(dateFormat(day)).toBe('05/11/2024');
  store.dispatch(selectDateFormat('MM/DD/YYYY'));
  expect(dateFormat(day)).toBe('11/05/2024');
  expect(dateFormat('not a date')).toBe('Invalid date');
});
