// The Android bundle's size and what fills it: exports the app for Android (Hermes bytecode, as
// shipped), then once more as plain minified JavaScript with its source map, whose bytes are put
// down to the package (or the app's own folder) they came from; prints the bytecode, the assets
// (fonts first among them) and the largest packages and modules. Options: --top 25, --reuse-build.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { sourceBytes } from './sourceMapBytes';

const { values } = parseArgs({
  options: {
    top: { type: 'string', default: '25' },
    'reuse-build': { type: 'boolean', default: false },
  },
});
const top = Number(values.top);
const ROOT = path.join(__dirname, '..', '..');
const OUT = {
  bytecode: path.join(ROOT, 'dist', 'bench-android-bundle'),
  plain: path.join(ROOT, 'dist', 'bench-android-bundle-js'),
};

function exportAndroid(outputDir: string, extra: string[]): void {
  if (values['reuse-build'] && existsSync(path.join(outputDir, 'metadata.json'))) return;
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', outputDir, '--clear', ...extra],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1' } },
  );
  if (result.status !== 0) throw new Error(`The Android export into ${outputDir} failed.`);
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** "node_modules/@scope/name/…" → "@scope/name"; the app's own files by their first two folders. */
export function ownerOf(source: string): string {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) {
    const name = parts[at + 1] ?? '?';
    return name.startsWith('@') ? `${name}/${parts[at + 2]}` : name;
  }
  const start = parts.indexOf('src');
  return start >= 0 ? parts.slice(start, start + 3).join('/') : parts.slice(-2).join('/');
}

/** The exported assets' file names (their content hashes) with the files they were made from. */
function assetNames(assetMapFile: string): Map<string, string> {
  const map = JSON.parse(readFileSync(assetMapFile, 'utf8')) as Record<
    string,
    { files: string[]; fileHashes: string[] }
  >;
  return new Map(
    Object.values(map).flatMap(({ files, fileHashes }) =>
      fileHashes.map((hash, i): [string, string] => [hash, path.relative(ROOT, files[i])]),
    ),
  );
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0).padStart(6)} KiB`;

function printLargest(title: string, sizes: Map<string, number>, total: number): void {
  console.log(`\n${title}`);
  const sorted = [...sizes].sort((a, b) => b[1] - a[1]).slice(0, top);
  for (const [name, bytes] of sorted) {
    console.log(`${kib(bytes)}  ${((bytes / total) * 100).toFixed(1).padStart(5)} %  ${name}`);
  }
}

function main(): void {
  exportAndroid(OUT.bytecode, ['--dump-assetmap']);
  exportAndroid(OUT.plain, ['--no-bytecode', '--source-maps']);

  const files = filesUnder(OUT.bytecode).map((file) => ({ file, bytes: statSync(file).size }));
  const bytecode = files.filter(({ file }) => file.endsWith('.hbc'));
  const assets = files.filter(({ file }) => file.includes(`${path.sep}assets${path.sep}`));
  const sum = (list: { bytes: number }[]) => list.reduce((total, { bytes }) => total + bytes, 0);
  console.log(
    `\nAndroid export: ${kib(sum(bytecode))} of Hermes bytecode in ${bytecode.length} file(s)`,
  );
  console.log(`${kib(sum(assets))} of assets in ${assets.length} file(s), the largest:`);
  const names = assetNames(path.join(OUT.bytecode, 'assetmap.json'));
  for (const { file, bytes } of [...assets].sort((a, b) => b.bytes - a.bytes).slice(0, 10)) {
    console.log(`${kib(bytes)}  ${names.get(path.basename(file)) ?? path.basename(file)}`);
  }

  const bundles = filesUnder(OUT.plain).filter((file) => file.endsWith('.js'));
  const modules = new Map<string, number>();
  const packages = new Map<string, number>();
  let total = 0;
  for (const bundle of bundles) {
    const mapFile = `${bundle}.map`;
    if (!existsSync(mapFile)) throw new Error(`${bundle} has no source map`);
    const code = readFileSync(bundle, 'utf8');
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    for (const [source, bytes] of sourceBytes(code, map)) {
      // Sources are named from the bundler's folder; the climb out of it says nothing.
      const name = source.replace(/^(\.\.\/)+/, '');
      modules.set(name, (modules.get(name) ?? 0) + bytes);
      packages.set(ownerOf(name), (packages.get(ownerOf(name)) ?? 0) + bytes);
      total += bytes;
    }
  }
  console.log(`\nMinified JavaScript of the same bundle: ${kib(total)} put down to its sources`);
  printLargest(`The ${top} largest packages and app folders`, packages, total);
  printLargest(`The ${top} largest modules`, modules, total);
}

main();
