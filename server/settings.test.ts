/*
 * Feeds hand-built environments to `readSettings` and checks either the settings that come back or
 * the variable name in the error. Each case passes its own `env` object in place of `process.env`,
 * so variables set on the machine have no say. The folder `/nowhere` stands in for the working
 * directory, which keeps the lookup of a web build away from the project's own `dist`.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { SEEDED_TEAM_SIZE } from './data/seed';
import { readSettings } from './settings';

describe('settings', () => {
  it('reads the team size of the big-team demo, the seeded team unless told otherwise', () => {
    // Hands the raw text over as the environment would; `undefined` and an empty text both count
    // as unset.
    const size = (raw: string | undefined) =>
      readSettings({ NODE_ENV: 'test', DEMO_TEAM_SIZE: raw }, '/nowhere').demoTeamSize;
    assert.equal(size(undefined), SEEDED_TEAM_SIZE);
    assert.equal(size(''), SEEDED_TEAM_SIZE);
    assert.equal(size('2000'), 2000);
    assert.equal(size('10000'), 10_000);
    // One below the seeded team breaks the lower bound, 10001 the default cap of 10,000; "many"
    // turns into NaN and fails the whole-number check as 1.5 does.
    for (const raw of [String(SEEDED_TEAM_SIZE - 1), '10001', '1.5', 'many', '-5']) {
      assert.throws(() => size(raw), /DEMO_TEAM_SIZE/, raw);
    }
    const capped = (raw: string, cap: string) =>
      readSettings({ NODE_ENV: 'test', DEMO_TEAM_SIZE: raw, DEMO_TEAM_SIZE_CAP: cap }, '/nowhere')
        .demoTeamSize;
    // The cap itself is still allowed, as the check is `size > cap`.
    assert.equal(capped('10001', '10001'), 10_001);
    assert.throws(() => capped('10002', '10001'), /at most 10001/);
    // A cap can also be lowered: 2000 passes by default but not under 1500. The match needs a
    // seeded team of at most 1500, else the cap itself would be refused with another message.
    assert.throws(() => capped('2000', '1500'), /at most 1500/);
    assert.throws(() => capped('2000', 'lots'), /DEMO_TEAM_SIZE_CAP/);
  });

  it('reads the days the history keeps, a week unless told otherwise', () => {
    const days = (raw: string | undefined) =>
      readSettings({ NODE_ENV: 'test', HISTORY_DAYS: raw }, '/nowhere').historyDays;
    assert.equal(days(undefined), 7);
    assert.equal(days('1'), 1);
    assert.equal(days('31'), 31);
    // Both ends of the range 1 to 31 are tried one step outside.
    for (const raw of ['0', '32', '1.5', 'week']) {
      assert.throws(() => days(raw), /HISTORY_DAYS/, raw);
    }
  });

  it('takes the demo clock and run id only with the test controls, and a moment only with its zone', () => {
    const read = (env: Record<string, string>) =>
      readSettings({ NODE_ENV: 'test', ...env }, '/nowhere');
    const withControls = read({
      TEST_CONTROLS: '1',
      DEMO_NOW: '2026-12-16T13:00:00+05:00',
      TEST_RUN_ID: 'abc',
    });
    // 13:00 at +05:00 is 08:00 UTC.
    assert.equal(withControls.demoNow?.toISOString(), '2026-12-16T08:00:00.000Z');
    assert.equal(withControls.testRunId, 'abc');
    assert.equal(read({}).demoNow, null);
    // The moment is well formed, so the missing TEST_CONTROLS is what gets refused.
    assert.throws(() => read({ DEMO_NOW: '2026-12-16T13:00:00Z' }), /TEST_CONTROLS/);
    assert.throws(() => read({ TEST_RUN_ID: 'abc' }), /TEST_CONTROLS/);
    // The last text fits the pattern, but month 13 makes an invalid date, so the pattern check
    // alone would let it through. The bare date is the reverse: it parses, yet names no zone.
    for (const raw of ['2026-12-16T13:00:00', '2026-12-16', 'tomorrow', '2026-13-40T99:00:00Z']) {
      assert.throws(() => read({ TEST_CONTROLS: '1', DEMO_NOW: raw }), /DEMO_NOW/, raw);
    }
  });

  it('reads the quotas, the registration limit and the hub call budget, with their defaults', () => {
    const defaults = readSettings({ NODE_ENV: 'test' }, '/nowhere');
    assert.deepEqual(
      [
        defaults.customersPerCompany,
        defaults.eventsPerCompany,
        defaults.companiesPerUser,
        defaults.eventCreatesPerMinute,
        defaults.registrationsPerAddress,
        defaults.hubCallsPerSecond,
        defaults.hubCallBurst,
      ],
      [20_000, 200_000, 20, 3000, 10, 20, 40],
    );
    // Seven different numbers, so that two settings reading each other's variable would show.
    const set = readSettings(
      {
        NODE_ENV: 'test',
        CUSTOMERS_PER_COMPANY: '5',
        EVENTS_PER_COMPANY: '6',
        COMPANIES_PER_USER: '1',
        EVENT_CREATES_PER_MINUTE: '7',
        SIGN_UPS_PER_ADDRESS: '2',
        HUB_CALLS_PER_SECOND: '3',
        HUB_CALL_BURST: '4',
      },
      '/nowhere',
    );
    assert.deepEqual(
      [
        set.customersPerCompany,
        set.eventsPerCompany,
        set.companiesPerUser,
        set.eventCreatesPerMinute,
        set.registrationsPerAddress,
        set.hubCallsPerSecond,
        set.hubCallBurst,
      ],
      [5, 6, 1, 7, 2, 3, 4],
    );
    for (const name of ['CUSTOMERS_PER_COMPANY', 'HUB_CALL_BURST', 'SIGN_UPS_PER_ADDRESS']) {
      assert.throws(
        () => readSettings({ NODE_ENV: 'test', [name]: '0' }, '/nowhere'),
        new RegExp(name),
      );
    }
  });
});
