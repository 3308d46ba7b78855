// `npm run icons`: writes the Material Community subset (font and glyph map) for the glyph names
// the app's and the UI kit's code spell out. Run it after an icon is added; the icon test says when.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { glyphNamesUsed, SUBSET, subsetOf } from './communityGlyphs';

async function main(): Promise<void> {
  const { font, glyphs } = await subsetOf(glyphNamesUsed());
  writeFileSync(SUBSET.font, font);
  writeFileSync(SUBSET.glyphs, `${JSON.stringify(glyphs, null, 2)}\n`);
  const where = path.relative(process.cwd(), SUBSET.font);
  console.log(
    `${Object.keys(glyphs).length} glyphs, ${(font.length / 1024).toFixed(1)} KiB: ${where}`,
  );
}

void main();
