// The Material Community glyphs the app can draw. A name may reach an icon through a variable, a
// map or the UI kit's own components, so every string literal of the app and of the kit that
// names a glyph of the family is taken: one too many costs a few hundred bytes, one missed draws
// an empty box.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const ROOT = path.join(__dirname, '..');
const FAMILY = path.join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor');
export const FAMILY_FONT = path.join(
  FAMILY,
  'react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
);
const FAMILY_GLYPHS = path.join(
  FAMILY,
  'react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
);

/** Where the subset and its glyph map are kept, beside the app's icon component. */
export const SUBSET = {
  font: path.join(ROOT, 'src', 'components', 'icons', 'communityGlyphs.ttf'),
  glyphs: path.join(ROOT, 'src', 'components', 'icons', 'communityGlyphs.json'),
};

// The app's code without its tests, and the kit's code as the bundler reads it.
const SCANNED = [
  { dir: path.join(ROOT, 'src'), skip: /\.test\.tsx?$|[\\/]testing[\\/]|\.d\.ts$/ },
  { dir: path.join(ROOT, 'node_modules', 'react-native-paper', 'src'), skip: /[\\/]__\w+__[\\/]/ },
];

export type GlyphMap = Record<string, number>;

export function familyGlyphs(): GlyphMap {
  return JSON.parse(readFileSync(FAMILY_GLYPHS, 'utf8'));
}

/** The texts of a source's string literals (comments and template parts with holes left out). */
export function stringLiterals(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteralLike(node)) found.push(node.text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function sourcesUnder(dir: string, skip: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(ts|tsx|js|jsx)$/.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .filter((file) => !skip.test(file));
}

/** Every glyph name of the family that the app's or the kit's code spells out, sorted. */
export function glyphNamesUsed(family: GlyphMap = familyGlyphs()): string[] {
  const names = new Set<string>();
  for (const { dir, skip } of SCANNED) {
    for (const file of sourcesUnder(dir, skip)) {
      for (const text of stringLiterals(file, readFileSync(file, 'utf8'))) {
        if (Object.hasOwn(family, text)) names.add(text);
      }
    }
  }
  return [...names].sort();
}
