/*
 * Guards the cut icon font from three sides: the names used in the code are all in its map, the
 * map agrees with the family's code points, and the font file matches the map. The first check
 * rests on the scan for string literals, which is therefore tested on its own with a small
 * fixture.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  familyGlyphs,
  glyphNamesUsed,
  stringLiterals,
  SUBSET,
} from '../../../scripts/communityGlyphs';

const REGENERATE = 'run `npm run icons` to cut the font again';
const family = familyGlyphs();
/**
 * Read from disk at load time, so the tests judge the map as it is stored now.
 */
const subset: Record<string, number> = JSON.parse(readFileSync(SUBSET.glyphs, 'utf8'));

describe('the scan for glyph names', () => {
  test('takes every string literal, wherever a name is kept, and no comment', () => {
    // The backslashes keep the inner backticks and holes as part of the fixture's text.
    // `chevron-down` counts as a whole literal, while the template with a hole spells out no full
    // name and is not expected.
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
    // The missing names and the remedy are compared as one object, so a failure prints both.
    expect({ missing, fix: missing.length ? REGENERATE : 'none' }).toEqual({
      missing: [],
      fix: 'none',
    });
  });

  test("maps each name to the family's own code point", () => {
    // A name the family does not know yields undefined there and so counts as wrong too.
    const wrong = Object.entries(subset).filter(([name, point]) => family[name] !== point);
    expect(wrong).toEqual([]);
  });

  // The subsetter's WebAssembly runs in a process of its own, under Node's own globals.
  test("is the family's font cut to exactly the map's glyphs", () => {
    // Three levels up from this folder is the project root, which the relative script path needs
    // as its working directory.
    const root = path.join(__dirname, '..', '..', '..');
    const run = spawnSync(
      path.join(root, 'node_modules', '.bin', 'tsx'),
      ['scripts/subsetIcons.ts', '--check'],
      { cwd: root, encoding: 'utf8' },
    );
    // Comparing the exit status together with the error output puts the script's own message into
    // a failure.
    expect({ status: run.status, said: run.stderr }).toEqual({ status: 0, said: '' });
  });
});
