// Browser journeys drive Debian's Chromium; never a downloaded browser.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * A set CHROMIUM_PATH is final: if its file is missing the result is null, with no fall back to
 * PATH. Otherwise the first PATH directory holding `chromium` wins.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH)
    return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'chromium');
    // An empty PATH entry would join to plain `chromium` and match a file in the working
    // directory, so it is skipped.
    if (dir && existsSync(candidate)) return candidate;
  }
  return null;
}

if (!findChromium()) {
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH points at ${process.env.CHROMIUM_PATH}, which does not exist.`);
    process.exit(1);
  }
  // Where getuid does not exist, undefined !== 0 also leads here.
  if (process.getuid?.() !== 0) {
    console.error(
      'Chromium was not found on PATH. Install it (Debian: sudo apt-get install -y chromium) ' +
        'or set CHROMIUM_PATH to its executable.',
    );
    process.exit(1);
  }
  console.log('Installing Debian chromium ...');
  execSync('apt-get update && apt-get install -y chromium', { stdio: 'inherit' });
  if (!findChromium()) {
    console.error('chromium is still missing after apt-get install.');
    process.exit(1);
  }
}
