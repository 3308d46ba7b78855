import { readFileSync } from 'node:fs';
import { TextDecoder } from 'node:util';

import {
  familyGlyphs,
  glyphNamesUsed,
  stringLiterals,
  SUBSET,
  subsetOf,
} from '../../../scripts/communityGlyphs';

// The app's test set-up puts in Expo's text decoder, which reads UTF-8 alone; the subsetter,
// loaded with the first cut, asks for UTF-16 as well.
Object.defineProperty(globalThis, 'TextDecoder', { value: TextDecoder, configurable: true });

const REGENERATE = 'run `npm run icons` to cut the font again';
const family = familyGlyphs();
const subset: Record<string, number> = JSON.parse(readFileSync(SUBSET.glyphs, 'utf8'));

describe('the scan for glyph names', () => {
  test('takes every string literal, wherever a name is kept, and no comment', () => {
    const source = `
      // icon="comment-outline" is only talked about
      /** <Button icon="comment-text" /> */
      const CHOICES = [{ icon: 'table' }, { icon: "printer" }];
      const glyph = open ? 'chevron-up' : \`chevron-down\`;
      const hole = \`\${glyph}-outline\`;
      export const Row = () => <IconButton icon="close" label={'pin'} />;
    `;
    expect(stringLiterals('fixture.tsx', source).sort()).toEqual([
      'chevron-down',
      'chevron-up',
      'close',
      'pin',
      'printer',
      'table',
    ]);
  });
});

describe('the cut icon font', () => {
  test('holds every glyph name that the app and the UI kit spell out', () => {
    const missing = glyphNamesUsed(family).filter((name) => !(name in subset));
    expect({ missing, fix: missing.length ? REGENERATE : 'none' }).toEqual({
      missing: [],
      fix: 'none',
    });
  });

  test("maps each name to the family's own code point", () => {
    const wrong = Object.entries(subset).filter(([name, point]) => family[name] !== point);
    expect(wrong).toEqual([]);
  });

  test("is the family's font cut to exactly the map's glyphs", async () => {
    const { font } = await subsetOf(Object.keys(subset), family);
    expect(readFileSync(SUBSET.font).equals(font)).toBe(true);
  });
});
