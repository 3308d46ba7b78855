/*
 * Checks how client date texts are read and written across time zones, and what a client and the
 * log get when a request fails. The date tests call the helpers directly. The failure tests go
 * from a bare app without a socket, through a demo server, to an app listening on a real port with
 * short timeouts, since unfinished requests have to be sent as raw bytes. That last app's log
 * lines are collected in `logged`, and its tests share one sign-in token.
 */
import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { after, before, describe, it } from 'node:test';

import Fastify from 'fastify';

import { buildApp } from '../app';
import { DEFAULT_APP_ID } from '../settings';
import { sendRaw, startServer, testSettings, type TestServer } from '../testing/harness';
import { dayOfText, localClock, localDay, localDayStart, parseClientDate } from './dates';
import { installErrorHandling } from './errors';

describe('client date texts', () => {
  it("reads zoned texts as instants and the rest as the company's wall clock", () => {
    // Karachi is UTC+5 all year.
    const karachi = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
      Date.UTC(y, mo - 1, d, h - 5, mi, s);
    const cases: [string, number | null][] = [
      ['2024-11-01T00:00:00.000Z', Date.UTC(2024, 10, 1)],
      ['2024-11-01T05:00:00+05:00', Date.UTC(2024, 10, 1)],
      ['2025-03-07 00:00:00', karachi(2025, 3, 7)],
      ['2025-3-7 2:05:03 PM', karachi(2025, 3, 7, 14, 5, 3)],
      ['2025-3-7 12:05:03\u202fAM', karachi(2025, 3, 7, 0, 5, 3)],
      ['2025-3-7 12:00:00 p.m.', karachi(2025, 3, 7, 12)],
      ['2025-3-7 14:05:03', karachi(2025, 3, 7, 14, 5, 3)],
      ['2025-03-07', karachi(2025, 3, 7)],
      ['2025-02-30 10:00:00', null],
      ['2025-3-7 13:00:00 PM', null],
      ['2025-3-7 24:00:00', null],
      ['today', null],
      ['', null],
    ];
    for (const [text, expected] of cases) {
      assert.equal(parseClientDate(text, 'Asia/Karachi')?.getTime() ?? null, expected, text);
    }
  });

  it('follows the zone across a change of its clocks', () => {
    // New York moved from UTC-5 to UTC-4 at 02:00 on 8 March 2026.
    assert.equal(
      parseClientDate('2026-03-08 01:30:00', 'America/New_York')?.toISOString(),
      '2026-03-08T06:30:00.000Z',
    );
    assert.equal(
      parseClientDate('2026-03-08 12:00:00', 'America/New_York')?.toISOString(),
      '2026-03-08T16:00:00.000Z',
    );
    // 8 March has only 23 hours there: it begins at 05:00 UTC, and the next day begins at 04:00
    // UTC.
    assert.equal(localDayStart('2026-03-08', 'America/New_York', 1), Date.UTC(2026, 2, 9, 4));
  });

  it('writes days and clocks in the zone it is given', () => {
    const lateEvening = new Date('2026-12-27T20:00:00Z');
    assert.equal(localDay(lateEvening, 'Asia/Karachi'), '2026-12-28');
    assert.equal(localDay(lateEvening, 'UTC'), '2026-12-27');
    assert.equal(localClock(lateEvening, 'Asia/Karachi'), '2026-12-28T01:00:00');
    assert.equal(localDayStart('2026-12-28', 'Asia/Karachi'), Date.UTC(2026, 11, 27, 19));
  });

  it('takes the calendar day a text names from its own digits', () => {
    // The trailing Z is not converted: the day stays the 30th, although west of UTC this instant
    // falls on the 29th. Month 13 is refused because the text must also parse as a date.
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
      // A plain error has no status code, so it falls through to the 500 branch. Its text holds a
      // path so that the last check can tell if that reaches the client.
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
      // The text breaks off after the comma, so parsing fails; a fixed message replaces the
      // parser's own.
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

describe('answers outside the routes', () => {
  const logged: { level: number; msg: string }[] = [];
  let app: Awaited<ReturnType<typeof buildApp>>;
  let url: string;
  let token: string;
  before(async () => {
    const stream = new Writable({
      write(chunk, _encoding, done) {
        // One chunk may hold several log lines; the last newline leaves an empty piece, which is
        // filtered out before parsing. A chunk must end on a whole line, or parsing would throw.
        for (const line of String(chunk).split('\n').filter(Boolean)) logged.push(JSON.parse(line));
        done();
      },
    });
    // The limits are short so that the slow-client test ends quickly, and the level must be info
    // or the line about a client going away would not be collected.
    app = await buildApp(testSettings({ requestTimeoutMs: 600, headersTimeoutMs: 300 }), {
      logger: { level: 'info', stream },
    });
    url = await app.listen({ port: 0, host: '127.0.0.1' });
    const login = await fetch(`${url}/api/auth/login`, {
      method: 'POST',
      headers: { 'X-APP-ID': DEFAULT_APP_ID, 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'owner@demo.test', password: 'demo1234' }),
    });
    token = ((await login.json()) as { token: string }).token;
  });
  after(() => app.close());

  const bodyOf = (answer: string) => JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4));

  it('answers a too long address part and too large headers with errors like any other', async () => {
    const cases: [string, string, number][] = [
      ['long part', `GET /api/${'x'.repeat(200)}/EventType HTTP/1.1\r\nHost: a\r\n`, 414],
      [
        'large headers',
        `GET /api/Companies HTTP/1.1\r\nHost: a\r\nX-Big: ${'x'.repeat(20_000)}\r\n`,
        431,
      ],
    ];
    for (const [label, head, status] of cases) {
      // `Connection: close` makes the server end the connection after its answer, which `sendRaw`
      // waits for.
      const answer = await sendRaw(url, `${head}Connection: close\r\n\r\n`);
      assert.match(answer, new RegExp(`^HTTP/1.1 ${status} `), label);
      const body = bodyOf(answer);
      assert.deepEqual(Object.keys(body), ['errors'], label);
      assert.equal(typeof body.errors[0], 'string', label);
    }
  });

  it('cuts off a client that trickles its headers or its body', async () => {
    // The first text never ends its headers, so the 300 ms limit applies. The second ends them but
    // sends 10 of the 100 promised body bytes, so the 600 ms limit for the whole request applies.
    const cases: [string, string][] = [
      ['headers', 'GET /api/Companies HTTP/1.1\r\nHost: a\r\nX-Slow: '],
      [
        'body',
        `POST /api/auth/login HTTP/1.1\r\nHost: a\r\nX-APP-ID: ${DEFAULT_APP_ID}\r\n` +
          'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"email": ',
      ],
    ];
    for (const [label, text] of cases) {
      // Resolves only once the server has closed the connection.
      const answer = await sendRaw(url, text);
      assert.match(answer, /^HTTP\/1.1 408 /, label);
      assert.deepEqual(bodyOf(answer), { errors: ['The request took too long to arrive'] }, label);
    }
  });

  it('logs a client that goes away in the middle of an upload at info level, not as an error', async () => {
    const companies = await fetch(`${url}/api/Companies`, {
      headers: { 'X-APP-ID': DEFAULT_APP_ID, Authorization: `bearer ${token}` },
    });
    const main = ((await companies.json()) as { slug: string; branches: { id: number }[] }[]).find(
      (company) => company.slug === 'karachi-field-sales',
    )!;
    const events = await fetch(
      `${url}/api/${main.slug}/${main.branches[0].id}/Event/AllEvents?page=1&size=1`,
      {
        method: 'POST',
        headers: {
          'X-APP-ID': DEFAULT_APP_ID,
          Authorization: `bearer ${token}`,
          'Content-Type': 'application/json',
        },
        body: '{}',
      },
    );
    const eventId = ((await events.json()) as { results: { id: number }[] }).results[0].id;
    // The part has no closing boundary and is far short of the announced 10,000 bytes, so the
    // server is still reading when the client leaves.
    const part =
      '--XX\r\nContent-Disposition: form-data; name="logo"; filename="a.png"\r\n' +
      'Content-Type: image/png\r\n\r\nthe first bytes';
    const before = logged.length;
    await sendRaw(
      url,
      `POST /api/${main.slug}/${main.branches[0].id}/attachments/event/${eventId} HTTP/1.1\r\n` +
        `Host: a\r\nX-APP-ID: ${DEFAULT_APP_ID}\r\nAuthorization: bearer ${token}\r\n` +
        `Content-Type: multipart/form-data; boundary=XX\r\nContent-Length: 10000\r\n\r\n${part}`,
      100,
    );
    // Gives the server time to notice the closed socket and write its line.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const lines = logged.slice(before);
    // Levels are numbers in the log: 30 is info and 40 is warn, so the second check allows nothing
    // from warn upwards.
    assert.ok(lines.some((line) => line.msg === 'client went away' && line.level === 30));
    assert.deepEqual(
      lines.filter((line) => line.level >= 40),
      [],
    );
  });
});
