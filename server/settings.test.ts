import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { SEEDED_TEAM_SIZE } from './data/seed';
import { readSettings } from './settings';

describe('settings', () => {
  it('reads the team size of the big-team demo, the seeded team unless told otherwise', () => {
    const size = (raw: string | undefined) =>
      readSettings({ NODE_ENV: 'test', DEMO_TEAM_SIZE: raw }, '/nowhere').demoTeamSize;
    assert.equal(size(undefined), SEEDED_TEAM_SIZE);
    assert.equal(size(''), SEEDED_TEAM_SIZE);
    assert.equal(size('2000'), 2000);
    assert.equal(size('10000'), 10_000);
    for (const raw of [String(SEEDED_TEAM_SIZE - 1), '10001', '1.5', 'many', '-5']) {
      assert.throws(() => size(raw), /DEMO_TEAM_SIZE/, raw);
    }
  });
});
