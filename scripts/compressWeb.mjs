// Writes a Brotli (.br) and a gzip (.gz) copy beside every text file and font of a web build, for
// the demo server to send to browsers that take them. Usage: node scripts/compressWeb.mjs <dir>
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const COMPRESSIBLE = /\.(html|js|css|json|svg|ttf|otf|txt|map)$/i;
// Below this a compressed copy saves less than its extra round of headers.
const MIN_BYTES = 1024;

const dir = process.argv[2];
if (!dir || !statSync(dir, { throwIfNoEntry: false })?.isDirectory()) {
  console.error('usage: node scripts/compressWeb.mjs <web build folder>');
  process.exit(1);
}

let original = 0;
let compressed = 0;
for (const name of readdirSync(dir, { recursive: true })) {
  const file = path.join(dir, String(name));
  if (!COMPRESSIBLE.test(file) || !statSync(file).isFile()) continue;
  const content = readFileSync(file);
  if (content.length < MIN_BYTES) continue;
  const brotli = brotliCompressSync(content, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
    },
  });
  writeFileSync(`${file}.br`, brotli);
  writeFileSync(`${file}.gz`, gzipSync(content, { level: 9 }));
  original += content.length;
  compressed += brotli.length;
}
console.log(
  `Compressed ${dir}: ${(original / 1024).toFixed(0)} KiB of text and fonts, ${(compressed / 1024).toFixed(0)} KiB as Brotli`,
);
