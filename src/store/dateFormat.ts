import { store } from './store';
import { type DateInput, formatDate } from '../utils/dates';

/** The date in the user's date format setting, read at each call. */
export function dateFormat(date?: DateInput): string {
  return formatDate(date, store.getState().settings.dateFormat);
}
