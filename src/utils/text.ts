// Character-wise helpers work on code points so a cut never splits an emoji.
const chars = (text: string): string[] => Array.from(text);

/** Upper-cases the first character of each word (words split at single spaces). */
export function capitalizeName(text: string | null | undefined): string {
  if (!text) return '';
  return text
    .split(' ')
    .map((word) => {
      const [first = '', ...rest] = chars(word);
      return first.toUpperCase() + rest.join('');
    })
    .join(' ');
}

export function truncateString(text: string | null | undefined, length: number): string {
  if (!text) return '';
  const all = chars(text);
  return all.length <= length ? text : `${all.slice(0, length).join('')}...`;
}

export function getFirstTwoChars(text: string | null | undefined): string {
  return text ? chars(text).slice(0, 2).join('') : '';
}

/** Drops the first " - " that has text after it, and everything after it. */
export function removeSuffix(text: string): string {
  const at = text.indexOf(' - ');
  return at >= 0 && at + 3 < text.length ? text.slice(0, at) : text;
}
