import { parseServerDateTime, serverTimeMs, timeAgo, timeFormat } from '../../utils/dates';

/** First character of each word, upper-cased, joined: "ali raza khan" gives "ARK". */
export function initialsOf(name: string | null | undefined): string {
  return (name ?? '')
    .split(' ')
    .filter((word) => word.length > 0)
    .map((word) => word[0].toUpperCase())
    .join('');
}

/** "," between thousands; the rest of the number as it is. */
export function withThousands(amount: number | null | undefined): string {
  const [whole, fraction] = String(amount ?? 0).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return fraction === undefined ? grouped : `${grouped}.${fraction}`;
}

/** Age of a position as an English phrase such as "5 minutes ago". */
export function ageOf(locationDateTime: string): string {
  // An age needs no zone, and each card draws one.
  return timeAgo(serverTimeMs(locationDateTime));
}

/** The UTC check-in or check-out time on the phone's clock, or "-" when there is none. */
export function activityTimeOf(activityDateTime: string | null | undefined): string {
  return activityDateTime ? timeFormat(parseServerDateTime(activityDateTime)) : '-';
}

/** Every word's initial on a wide window; only the first on a narrow one. */
export function cardInitials(name: string, wide: boolean): string {
  const initials = initialsOf(name);
  return wide ? initials : Array.from(initials).slice(0, 1).join('');
}

/** An amount with "," between thousands; a missing one shows nothing. */
export function amountText(amount: number | null | undefined): string {
  return amount == null ? '' : withThousands(amount);
}
