import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import Fastify from 'fastify';

import { startServer, type TestServer } from '../testing/harness';
import { dayOfText, parseClientDate } from './dates';
import { installErrorHandling } from './errors';

describe('client date texts', () => {
  it('reads zoned texts as instants and the rest as local time', () => {
    const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
      new Date(y, mo - 1, d, h, mi, s).getTime();
    const cases: [string, number | null][] = [
      ['2024-11-01T00:00:00.000Z', Date.UTC(2024, 10, 1)],
      ['2024-11-01T05:00:00+05:00', Date.UTC(2024, 10, 1)],
      ['2025-03-07 00:00:00', local(2025, 3, 7)],
      ['2025-3-7 2:05:03 PM', local(2025, 3, 7, 14, 5, 3)],
      ['2025-3-7 12:05:03\u202fAM', local(2025, 3, 7, 0, 5, 3)],
      ['2025-3-7 12:00:00 p.m.', local(2025, 3, 7, 12)],
      ['2025-3-7 14:05:03', local(2025, 3, 7, 14, 5, 3)],
      ['2025-03-07', local(2025, 3, 7)],
      ['2025-02-30 10:00:00', null],
      ['2025-3-7 13:00:00 PM', null],
      ['2025-3-7 24:00:00', null],
      ['today', null],
      ['', null],
    ];
    for (const [text, expected] of cases) {
      assert.equal(parseClientDate(text)?.getTime() ?? null, expected, text);
    }
  });

  it('takes the calendar day a text names from its own digits', () => {
    assert.equal(dayOfText('2024-11-30T00:00:00.000Z'), '2024-11-30');
    assert.equal(dayOfText('2025-3-7 11:59:00 PM'), '2025-03-07');
    assert.equal(dayOfText('2025-13-7'), null);
  });
});

describe('failure answers', () => {
  it('answers an unexpected failure with 500 and no internal detail', async () => {
    const app = Fastify();
    installErrorHandling(app);
    app.get('/crash', async () => {
      throw new Error('database at /srv/secret/db.sqlite is gone');
    });
    const answer = await app.inject({ method: 'GET', url: '/crash' });
    assert.equal(answer.statusCode, 500);
    assert.deepEqual(answer.json(), { errors: ['An internal error occurred'] });
    assert.doesNotMatch(answer.body, /secret|at |\.ts/);
    await app.close();
  });

  describe('on the demo server', () => {
    let server: TestServer;
    let token: string;
    before(async () => {
      server = await startServer();
      token = await server.login('owner@demo.test');
    });
    after(() => server.close());

    it('answers bad JSON and bad values with 400 and errors, unknown addresses with 404', async () => {
      const broken = await server.call<{ errors: string[] }>('/api/auth/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{"email": "owner@demo.test",',
      });
      assert.equal(broken.status, 400);
      assert.deepEqual(broken.body, { errors: ['The request body is not valid JSON'] });

      const wrongTypes = await server.call<{ errors: string[] }>(
        '/api/karachi-field-sales/2/Event/AllEvents?page=0',
        {
          method: 'POST',
          token,
          json: { assignedToId: 'everyone' },
        },
      );
      assert.equal(wrongTypes.status, 400);
      assert.ok(wrongTypes.body.errors.some((error) => error.startsWith('assignedToId')));

      const unknown = await server.call<{ errors: string[] }>('/api/NoSuchThing/at/all/here', {
        token,
      });
      assert.equal(unknown.status, 404);
      assert.ok(Array.isArray(unknown.body.errors));
    });
  });
});
