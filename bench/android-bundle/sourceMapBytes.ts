// Puts a generated file's bytes down to the sources of its source map: every mapped stretch of a
// line, up to the next mapping, counts for the mapping's source; what no mapping covers counts as
// UNMAPPED. Line breaks are left out. The bundler writes one module a line, its sources listed in
// the same order, and maps no segment of a data module (JSON): a line without a mapping whose
// neighbours' sources skip exactly one counts for that one, so a large data file shows by name.

export const UNMAPPED = '(unmapped)';

export interface SourceMap {
  sources: string[];
  mappings: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, value) => [char, value]));

/** The numbers of one segment of a "mappings" field, from base-64 VLQ. */
export function decodeSegment(text: string): number[] {
  const numbers: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`"${char}" is no base-64 digit of a source map`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    numbers.push(value & 1 ? -Math.floor(value / 2) : value / 2);
    value = 0;
    shift = 0;
  }
  if (shift !== 0) throw new Error(`"${text}" ends inside a number`);
  return numbers;
}

/** The bytes (UTF-8) of `code` for each source of `map`. */
export function sourceBytes(code: string, map: SourceMap): Map<string, number> {
  if (!('mappings' in map)) throw new Error('an indexed source map (sections) is not read here');
  const bytes = new Map<string, number>();
  const add = (source: string, text: string) => {
    if (text) bytes.set(source, (bytes.get(source) ?? 0) + Buffer.byteLength(text));
  };
  const lines = code.split('\n');
  // The source index carries over from line to line; the generated column starts again.
  let sourceIndex = 0;
  let seen = false;
  const firstSources: (number | undefined)[] = [];
  const bare: { line: string; lineNumber: number; after: number | undefined }[] = [];
  map.mappings.split(';').forEach((groups, lineNumber) => {
    const line = lines[lineNumber] ?? '';
    const after = seen ? sourceIndex : undefined;
    let column = 0;
    let from = 0;
    let owner = UNMAPPED;
    let first: number | undefined;
    const stretches: [string, string][] = [];
    for (const group of groups.split(',')) {
      if (!group) continue;
      const [columnDelta, sourceDelta] = decodeSegment(group);
      column += columnDelta;
      stretches.push([owner, line.slice(from, column)]);
      from = column;
      if (sourceDelta === undefined) {
        owner = UNMAPPED;
      } else {
        sourceIndex += sourceDelta;
        seen = true;
        first ??= sourceIndex;
        owner = map.sources[sourceIndex] ?? UNMAPPED;
      }
    }
    stretches.push([owner, line.slice(from)]);
    firstSources.push(first);
    if (first === undefined) bare.push({ line, lineNumber, after });
    else for (const [source, text] of stretches) add(source, text);
  });
  for (const { line, lineNumber, after } of bare) {
    const next = firstSources.slice(lineNumber + 1).find((index) => index !== undefined);
    const skipped = after !== undefined && next === after + 2 ? map.sources[after + 1] : undefined;
    add(skipped ?? UNMAPPED, line);
  }
  for (const line of lines.slice(map.mappings.split(';').length)) add(UNMAPPED, line);
  return bytes;
}
