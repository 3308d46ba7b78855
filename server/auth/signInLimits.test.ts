/*
 * Tests the limits around signing in, from the classes alone up to whole requests. The password
 * gate and the failure counter run by themselves, one with promises the test settles by hand, the
 * other with a clock it moves by hand. The groups between them each start a server and talk to it
 * over HTTP, with the limits not under test set high or left at their defaults, so that a 429 can
 * be traced to one rule.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, it } from 'node:test';

import { HttpError } from '../http/errors';
import { DEFAULT_APP_ID } from '../settings';
import { startServer, type TestServer } from '../testing/harness';
import { FailedSignIns, FIRST_DELAY_MS, LONGEST_DELAY_MS } from './failedSignIns';
import { PasswordGate } from './passwordGate';

type Errors = { errors: string[] };

const attempt = (server: TestServer, email: string, password = 'wrong password') =>
  server.call<Errors>('/api/auth/login', { method: 'POST', json: { email, password } });

describe('password gate', () => {
  it('runs a few checks at once, queues a few more in order and refuses the rest', async () => {
    const gate = new PasswordGate(2, 1);
    const finish: (() => void)[] = [];
    const started: number[] = [];
    // Each check ends only when the test calls its entry in `finish`; both lists fill in the order
    // the gate lets the checks start.
    const check = (n: number) =>
      gate.run(
        () =>
          new Promise<number>((resolve) => {
            started.push(n);
            finish.push(() => resolve(n));
          }),
      );
    // With two places and one seat to wait, 1 and 2 start, 3 queues and 4 is refused.
    const first = [check(1), check(2), check(3)];
    await assert.rejects(
      check(4),
      (error) => error instanceof HttpError && error.statusCode === 429,
    );
    assert.deepEqual(started, [1, 2]);
    finish[0]();
    assert.equal(await first[0], 1);
    // The place of 1 went straight to 3, so two checks are still running and the failing one below
    // has to queue.
    assert.deepEqual(started, [1, 2, 3]);
    // A failing check gives its place back as well.
    const failing = gate.run(() => Promise.reject(new Error('broken hash')));
    finish[1]();
    finish[2]();
    assert.deepEqual(await Promise.all(first), [1, 2, 3]);
    await assert.rejects(failing, /broken hash/);
    // Both start at once only if the failing check gave its place back; otherwise 6 would queue
    // and `finish[4]` would not exist yet.
    const again = [check(5), check(6)];
    finish[3]();
    finish[4]();
    assert.deepEqual(await Promise.all(again), [5, 6]);
  });
});

describe('sign-in limits', () => {
  describe('per client address', () => {
    let server: TestServer;
    before(async () => {
      // The account limit is set far off, so the address limit alone can answer 429 here.
      server = await startServer({ signInsPerAddress: 4, signInsPerAccount: 100 });
    });
    after(() => server.close());

    it('counts sign-ins and registrations of any account together, then answers 429', async () => {
      const token = await server.login('owner@demo.test');
      for (const email of ['a@demo.test', 'b@demo.test']) {
        assert.equal((await attempt(server, email)).status, 400);
      }
      const registration = await server.call('/api/auth/register', {
        method: 'POST',
        json: { email: 'd@demo.test', password: 'secret1', fullName: 'D', phoneNumber: '1' },
      });
      assert.equal(registration.status, 200);
      // Fifth attempt in the minute: one login, two wrong passwords and one registration used up
      // the four, and the right password does not help.
      const refused = await attempt(server, 'pair@demo.test', 'demo1234');
      assert.equal(refused.status, 429);
      assert.match(refused.body.errors[0], /^Too many sign-in attempts from this address/);
      assert.ok(Number(refused.headers.get('retry-after')) > 0);
      // Signed-in work is not counted.
      assert.equal((await server.call('/api/UserProfile', { token })).status, 200);
    });
  });

  describe('per account and address', () => {
    let server: TestServer;
    before(async () => {
      server = await startServer({ signInsPerAddress: 100, signInsPerAccount: 3 });
    });
    after(() => server.close());

    /** A sign-in sent from one of the loopback addresses. */
    const signInFrom = (localAddress: string, email: string, password: string) =>
      new Promise<{ status: number; retryAfter?: string; text: string }>((resolve, reject) => {
        const body = JSON.stringify({ email, password });
        // `localAddress` sets the address the connection leaves from, so one machine can play
        // several clients.
        const outgoing = request(
          `${server.url}/api/auth/login`,
          {
            method: 'POST',
            localAddress,
            headers: { 'X-APP-ID': DEFAULT_APP_ID, 'Content-Type': 'application/json' },
          },
          (incoming) => {
            let text = '';
            incoming.setEncoding('utf8');
            incoming.on('data', (chunk: string) => (text += chunk));
            incoming.on('end', () =>
              resolve({
                status: incoming.statusCode ?? 0,
                retryAfter: incoming.headers['retry-after'] as string | undefined,
                text,
              }),
            );
          },
        );
        outgoing.on('error', reject);
        outgoing.end(body);
      });

    it('makes one address wait after its free tries, and keeps the account open to others', async () => {
      // Successful sign-ins do not count.
      for (let i = 0; i < 5; i++) assert.ok(await server.login('owner@demo.test'));
      // Trimmed and lower-cased, the three spellings are one account, so they spend its three free
      // tries together.
      for (const email of ['owner@demo.test', ' Owner@Demo.test', 'OWNER@demo.test ']) {
        assert.equal((await signInFrom('127.0.0.1', email, 'wrong')).status, 400);
      }
      // Three failures with three free tries give 1000 * 2 ** 0 ms; what is left of that second is
      // rounded up to 1. Even the right password is refused until then.
      const waiting = await signInFrom('127.0.0.1', 'owner@demo.test', 'demo1234');
      assert.equal(waiting.status, 429);
      assert.equal(waiting.retryAfter, '1');
      assert.deepEqual(JSON.parse(waiting.text), {
        errors: [
          'Too many failed sign-ins for this account from this address, please try again in 1 seconds',
        ],
      });
      // The count belongs to the pair: another address with this account, or this address with
      // another account, has no failures yet.
      assert.equal((await signInFrom('127.0.0.2', 'owner@demo.test', 'demo1234')).status, 200);
      assert.equal((await signInFrom('127.0.0.1', 'pair@demo.test', 'demo1234')).status, 200);
    });
  });

  describe('registrations per address', () => {
    let server: TestServer;
    before(async () => {
      server = await startServer({ registrationsPerAddress: 2 });
    });
    after(() => server.close());

    it('refuses registrations beyond their own limit and leaves sign-ins alone', async () => {
      const register = (email: string) =>
        server.call<Errors>('/api/auth/register', {
          method: 'POST',
          json: { email, password: 'secret1', fullName: 'R', phoneNumber: '1' },
        });
      assert.equal((await register('r1@demo.test')).status, 200);
      // An address already taken counts as well: it is how addresses are probed.
      assert.equal((await register('owner@demo.test')).status, 400);
      // r1 and the taken address used up both registrations, although only one of them succeeded.
      const refused = await register('r3@demo.test');
      assert.equal(refused.status, 429);
      assert.match(refused.body.errors[0], /^Too many registrations from this address/);
      assert.ok(await server.login('owner@demo.test'));
    });
  });

  describe('during a flood', () => {
    let server: TestServer;
    before(async () => {
      server = await startServer({
        passwordChecksAtOnce: 1,
        passwordChecksWaiting: 2,
        signInsPerAddress: 1000,
        signInsPerAccount: 1000,
      });
    });
    after(() => server.close());

    it('refuses the sign-ins that find no place with 429 and keeps serving the signed-in', async () => {
      const token = await server.login('owner@demo.test');
      // Not awaited yet, so that the profile is asked for while the sign-ins are under way.
      const flood = Promise.all(
        Array.from({ length: 30 }, (_, i) => attempt(server, `flood-${i}@demo.test`)),
      );
      const profile = await server.call('/api/UserProfile', { token });
      const answers = await flood;
      assert.equal(profile.status, 200);
      const refused = answers.filter((answer) => answer.status === 429);
      // One check running and two waiting find a place among the 30, so at most 27 are refused;
      // fewer when places come free while later ones arrive.
      assert.ok(refused.length > 0 && refused.length <= 27, `${refused.length} refused`);
      assert.ok(answers.every((answer) => answer.status === 400 || answer.status === 429));
      assert.deepEqual(refused[0].body, {
        errors: ['Too many sign-ins at once, please try again in a moment'],
      });
      assert.ok(await server.login('owner@demo.test'));
    });
  });
});

describe('failed sign-ins', () => {
  it('waits longer after each failure past the free tries, per account and address', () => {
    let now = 0;
    const failures = new FailedSignIns(2, () => now);
    const fail = (times: number, address = 'a') => {
      for (let i = 0; i < times; i++) failures.failed('owner', address);
    };
    fail(2);
    assert.equal(failures.waitFor('owner', 'a'), FIRST_DELAY_MS);
    now += FIRST_DELAY_MS;
    assert.equal(failures.waitFor('owner', 'a'), 0);
    // A count of 3 with two free tries gives 1000 * 2 ** (3 - 2) = 2000 ms, measured from this
    // latest failure.
    fail(1);
    assert.equal(failures.waitFor('owner', 'a'), 2 * FIRST_DELAY_MS);
    // 33 failures would give 1000 * 2 ** 31 ms, so the cap of 15 minutes decides.
    fail(30);
    assert.equal(failures.waitFor('owner', 'a'), LONGEST_DELAY_MS);
    assert.equal(failures.waitFor('owner', 'b'), 0);
    assert.equal(failures.waitFor('other', 'a'), 0);
    failures.succeeded('owner', 'a');
    assert.equal(failures.waitFor('owner', 'a'), 0);
    // An hour of quiet forgets the failures.
    fail(5, 'b');
    now += 61 * 60_000;
    // Counted as the first failure again, within the two free tries; had the five been remembered,
    // it would be the sixth and wait 16 seconds.
    fail(1, 'b');
    assert.equal(failures.waitFor('owner', 'b'), 0);
  });
});
