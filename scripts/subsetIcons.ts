// `npm run icons`: cuts the Material Community font down to the glyph names that the app's and
// the UI kit's code spell out, and writes it with its glyph map (the family's code points). Run
// it after an icon is added; the icon test says when. `--check` writes nothing: it fails unless
// the kept font is the cut of the kept glyph map.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import subsetFont from 'subset-font';

import {
  FAMILY_FONT,
  familyGlyphs,
  glyphNamesUsed,
  SUBSET,
  type GlyphMap,
} from './communityGlyphs';

const { values } = parseArgs({ options: { check: { type: 'boolean', default: false } } });

async function cut(names: string[]): Promise<{ font: Buffer; glyphs: GlyphMap }> {
  const family = familyGlyphs();
  const glyphs = Object.fromEntries(names.map((name) => [name, family[name]]));
  const text = String.fromCodePoint(...Object.values(glyphs));
  const font = await subsetFont(readFileSync(FAMILY_FONT), text, { targetFormat: 'truetype' });
  return { font, glyphs };
}

async function write(): Promise<void> {
  const { font, glyphs } = await cut(glyphNamesUsed());
  writeFileSync(SUBSET.font, font);
  writeFileSync(SUBSET.glyphs, `${JSON.stringify(glyphs, null, 2)}\n`);
  const where = path.relative(process.cwd(), SUBSET.font);
  console.log(
    `${Object.keys(glyphs).length} glyphs, ${(font.length / 1024).toFixed(1)} KiB: ${where}`,
  );
}

async function check(): Promise<void> {
  const { font } = await cut(Object.keys(JSON.parse(readFileSync(SUBSET.glyphs, 'utf8'))));
  if (!readFileSync(SUBSET.font).equals(font)) {
    console.error(`${SUBSET.font} is not the cut of its glyph map: run \`npm run icons\`.`);
    process.exitCode = 1;
  }
}

void (values.check ? check() : write());
