/**
 * Control characters, and the marks, embeddings, overrides and isolates that reorder text: a name
 * such as "invoice\u202Egnp.exe" would otherwise show as "invoiceexe.png".
 */
const HIDDEN = /[\p{Cc}\p{Bidi_Control}]/gu;
const LINE_BREAKS = /[\t\n\v\f\r\u0085\u2028\u2029]+/g;

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** A name as it is shown: line breaks and tabs become one space, hidden characters go. */
export function plainName(text: string): string {
  return text.toWellFormed().replace(LINE_BREAKS, ' ').replace(HIDDEN, '').trim();
}

const OTHER_BREAKS = /\r\n?|[\v\f\u0085\u2028\u2029]/g;

/** A text of several lines (a description): its lines stay, as "\n", the hidden characters go. */
export function plainLines(text: string): string {
  return text
    .toWellFormed()
    .replace(OTHER_BREAKS, '\n')
    .replace(/\t/g, ' ')
    .replace(/[^\P{Cc}\n]|\p{Bidi_Control}/gu, '')
    .trim();
}

/**
 * At most `max` characters (code points), cut between two user-perceived characters, never inside
 * one: an emoji is kept whole or left out. Lone surrogates become U+FFFD first.
 */
export function cutToLength(text: string, max: number): string {
  let kept = '';
  let length = 0;
  for (const { segment } of graphemes.segment(text.toWellFormed())) {
    length += [...segment].length;
    if (length > max) break;
    kept += segment;
  }
  return kept;
}
