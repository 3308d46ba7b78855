// `npm test`: the checks that need no web build run side by side while it is made; the browser
// journeys follow once the build and the browser are ready. Each stage's output is printed whole
// when it ends, the journeys' as they run; the run fails if any stage fails.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';

const started = Date.now();
const seconds = (from) => `${Math.round((Date.now() - from) / 1000)} s`;

function run(name, command, { live = false, env = {} } = {}) {
  const from = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, {
      shell: true,
      stdio: ['ignore', live ? 'inherit' : 'pipe', live ? 'inherit' : 'pipe'],
      env: { ...process.env, FORCE_COLOR: '0', ...env },
    });
    const output = [];
    child.stdout?.on('data', (chunk) => output.push(chunk));
    child.stderr?.on('data', (chunk) => output.push(chunk));
    child.on('close', (code) => {
      const passed = code === 0;
      if (!live) process.stdout.write(Buffer.concat(output));
      console.log(
        `\n── ${name}: ${passed ? 'passed' : `FAILED (exit ${code})`} in ${seconds(from)}\n`,
      );
      resolve({ name, passed });
    });
  });
}

const checks = [
  run('typecheck', 'npm run typecheck'),
  run('lint', 'npm run lint'),
  run('unit tests', 'npm run test:unit'),
  run('server tests', 'npm run test:server'),
  run('release build', 'npm run test:release'),
];
const ready = await Promise.all([
  run('web build for the journeys', 'npx tsx e2e/support/webBuild.ts'),
  run('browser', 'node scripts/ensure-chromium.mjs'),
]);
const journeys = ready.every((stage) => stage.passed)
  ? await run('browser journeys', 'npx playwright test', {
      live: true,
      env: { E2E_REUSE_BUILD: '1' },
    })
  : { name: 'browser journeys', passed: false };

const stages = [...(await Promise.all(checks)), ...ready, journeys];
const failed = stages.filter((stage) => !stage.passed).map((stage) => stage.name);
console.log(
  failed.length === 0
    ? `All stages passed in ${seconds(started)}.`
    : `Failed: ${failed.join(', ')} (after ${seconds(started)}).`,
);
process.exit(failed.length === 0 ? 0 : 1);
