/*
 * Exercises sign-in, registration and the checks made on each request, over HTTP against servers
 * started for the purpose. Most tests obtain a token from login or registration and then call a
 * protected route to see whom the server takes the caller for. Where a token is needed that the
 * server would not issue, the test signs its own with the harness secret. The suites keep separate
 * servers, since registering and resetting change the data.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { decodeJwt, SignJWT } from 'jose';

import { DemoStore } from '../data/demoStore';
import { startServer, TEST_SECRET, type TestServer } from '../testing/harness';

type Errors = { errors: string[] };

/**
 * Makes a token with any claims. A string such as '1h' counts from now, while a number is an
 * absolute time in seconds since 1970. The default secret is the server's own, so the signature is
 * valid and only the claims decide the outcome.
 */
const sign = (payload: Record<string, unknown>, expires: string | number, secret = TEST_SECRET) =>
  new SignJWT(payload).setProtectedHeader({ alg: 'HS256' }).setExpirationTime(expires).sign(secret);

describe('sign-in and registration', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  it('signs a demo account in with a token carrying its id, valid for the configured lifetime', async () => {
    const answer = await server.call<{ token: string; expires_in: number }>('/api/auth/login', {
      method: 'POST',
      json: { email: 'Owner@Demo.test ', password: 'demo1234' },
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.expires_in, 3600);
    const claims = decodeJwt(answer.body.token);
    // The profile shows which account the server reads from the token, so its id can be compared
    // with the claim.
    const profile = await server.call<{ id: string; email: string }>('/api/UserProfile', {
      token: answer.body.token,
    });
    assert.equal(profile.status, 200);
    assert.equal(profile.body.email, 'owner@demo.test');
    assert.equal(claims.id, profile.body.id);
  });

  it('refuses wrong credentials and bad bodies with 400 and a locked account with 423', async () => {
    // In order: wrong password, unknown address, missing password, malformed address, and a locked
    // account with its right password.
    const cases: [unknown, number][] = [
      [{ email: 'owner@demo.test', password: 'wrong' }, 400],
      [{ email: 'nobody@demo.test', password: 'demo1234' }, 400],
      [{ email: 'owner@demo.test' }, 400],
      [{ email: 'not-an-email', password: 'x' }, 400],
      [{ email: 'locked@demo.test', password: 'demo1234' }, 423],
    ];
    for (const [json, status] of cases) {
      const answer = await server.call<Errors>('/api/auth/login', { method: 'POST', json });
      assert.equal(answer.status, status, JSON.stringify(json));
      assert.ok(answer.body.errors.length > 0 && typeof answer.body.errors[0] === 'string');
    }
    // A wrong password and an unknown address read the same.
    const wrong = await server.call<Errors>('/api/auth/login', {
      method: 'POST',
      json: { email: 'owner@demo.test', password: 'wrong' },
    });
    const unknown = await server.call<Errors>('/api/auth/login', {
      method: 'POST',
      json: { email: 'nobody@demo.test', password: 'demo1234' },
    });
    // Identical bodies keep the answer from telling which addresses have an account.
    assert.deepEqual(wrong.body, unknown.body);
  });

  it('registers an account that can sign in, once per address', async () => {
    const json = {
      email: 'new.user@example.test',
      password: 'secret1',
      fullName: 'New User',
      phoneNumber: '03001234567',
    };
    const created = await server.call<{ token: string; expires_in: number }>('/api/auth/register', {
      method: 'POST',
      json,
    });
    assert.equal(created.status, 200);
    const profile = await server.call<{ fullName: string }>('/api/UserProfile', {
      token: created.body.token,
    });
    assert.equal(profile.body.fullName, 'New User');
    assert.ok(await server.login('new.user@example.test', 'secret1'));
    // A new account belongs to no company yet, so the list is empty and not an error.
    assert.deepEqual(
      await server.call('/api/Companies', { token: created.body.token }).then((a) => a.body),
      [],
    );

    const again = await server.call<Errors>('/api/auth/register', { method: 'POST', json });
    assert.equal(again.status, 400);
    assert.match(again.body.errors[0], /already registered/);
    // The address is changed so that the duplicate check cannot be the cause: the five-character
    // password alone is refused, where the seven characters of `secret1` passed.
    const short = await server.call<Errors>('/api/auth/register', {
      method: 'POST',
      json: { ...json, email: 'other@example.test', password: '12345' },
    });
    assert.equal(short.status, 400);
  });
});

describe('tokens of an earlier data set', () => {
  // Servers are started in the middle of the test, so each is noted here as soon as it runs and
  // gets closed even if a later assertion fails.
  const servers: TestServer[] = [];
  after(() => Promise.all(servers.map((server) => server.close())));

  it('refuses a token from before a reset or a restart, where its id now names someone else', async () => {
    // Returns the new account's token. The name is used for the address and the full name, so a
    // profile shows which registration a token led to.
    const register = async (server: TestServer, name: string) => {
      const answer = await server.call<{ token: string }>('/api/auth/register', {
        method: 'POST',
        json: {
          email: `${name}@example.test`,
          password: 'secret1',
          fullName: name,
          phoneNumber: '1',
        },
      });
      assert.equal(answer.status, 200);
      return answer.body.token;
    };
    const profileOf = (server: TestServer, token: string) =>
      server.call<{ fullName: string }>('/api/UserProfile', { token });

    const first = await startServer();
    servers.push(first);
    const old = await register(first, 'Before');
    // Used once, so the server knows it as verified.
    assert.equal((await profileOf(first, old)).status, 200);
    // The reset returns the data to its seed, and the next registration is given the id that
    // 'Before' had.
    assert.equal((await first.call('/__test/reset', { method: 'POST' })).status, 200);
    const later = await register(first, 'After');
    // The same id again: the token alone would no longer say who it was issued to.
    assert.equal(decodeJwt(old).id, decodeJwt(later).id);
    // The signature, expiry and id are all still good. What gives the old token away is its `gen`
    // claim, which names the data set it was issued for.
    assert.equal((await profileOf(first, old)).status, 401);
    assert.equal((await profileOf(first, later)).body.fullName, 'After');

    // A restart with the same secret starts a new data set too.
    const restarted = await startServer();
    servers.push(restarted);
    const again = await register(restarted, 'Restarted');
    // The new process hands out the same id once more, so without the data set check the token of
    // 'After' would open the account of 'Restarted'.
    assert.equal(decodeJwt(again).id, decodeJwt(later).id);
    assert.equal((await profileOf(restarted, later)).status, 401);
    assert.equal((await profileOf(restarted, again)).body.fullName, 'Restarted');
  });
});

describe('request checks', () => {
  let server: TestServer;
  let ownerId: string;
  // The data set a token must name to be valid on this server.
  let gen: unknown;
  // Takes the id and data set from a real token, so that each forged token below can be right in
  // everything except the one thing under test.
  before(async () => {
    server = await startServer();
    const claims = decodeJwt(await server.login('owner@demo.test'));
    ownerId = String(claims.id);
    gen = claims.gen;
  });
  after(() => server.close());

  it('answers 401 for a missing, malformed, expired or foreign token', async () => {
    // The claims are valid, but the key is not the server's.
    const foreign = await sign(
      { id: ownerId, gen },
      '1h',
      new TextEncoder().encode('somebody else entirely'),
    );
    // Expired one minute ago, given in whole seconds as the exp claim expects.
    const expired = await sign({ id: ownerId, gen }, Math.floor(Date.now() / 1000) - 60);
    // Signature and data set are right, so this is refused only once the account is looked up.
    const unknownUser = await sign({ id: 'no-such-user', gen }, '1h');
    const otherDataSet = await sign({ id: ownerId, gen: 'an earlier data set' }, '1h');
    const cases: [string, Record<string, string>][] = [
      ['missing', {}],
      ['malformed', { Authorization: 'bearer not.a.token' }],
      [
        'not bearer',
        { Authorization: `Basic ${Buffer.from('owner@demo.test:demo1234').toString('base64')}` },
      ],
      ['expired', { Authorization: `bearer ${expired}` }],
      ['foreign', { Authorization: `bearer ${foreign}` }],
      ['unknown user', { Authorization: `bearer ${unknownUser}` }],
      ['earlier data set', { Authorization: `bearer ${otherDataSet}` }],
    ];
    // The label is the assertion message, naming the case that failed in the loop.
    for (const [label, headers] of cases) {
      const answer = await server.call<Errors>('/api/Companies', { headers });
      assert.equal(answer.status, 401, label);
      assert.ok(answer.body.errors.length > 0, label);
    }
  });

  it('answers 423 for a valid token of a locked account', async () => {
    const login = await server.call<Errors>('/api/auth/login', {
      method: 'POST',
      json: { email: 'locked@demo.test', password: 'demo1234' },
    });
    assert.equal(login.status, 423);
    // The lock also holds for a token issued before the account was locked.
    const seed = await DemoStore.create();
    // A locked account cannot log in to get a token, so one is signed for it. Its id is read from
    // a store created here, which relies on the seed giving the same ids as in the running server.
    const locked = seed.data.users.find((user) => user.email === 'locked@demo.test')!;
    const token = await sign({ id: locked.id, gen }, '1h');
    const answer = await server.call<Errors>('/api/UserProfile', { token });
    assert.equal(answer.status, 423);
  });

  it('requires the configured application id on the API and on downloads', async () => {
    const token = await server.login('owner@demo.test');
    // Tries no id and then a well-formed but wrong one; the valid token shows that being signed in
    // does not make up for either.
    for (const appId of [null, 'AAAAAAAA-0000-0000-0000-000000000000']) {
      assert.equal((await server.call('/api/Companies', { token, appId })).status, 403);
      // The empty body would earn a 400 by itself, so the 403 shows that the application id is
      // checked before the body.
      assert.equal(
        (await server.call('/api/auth/login', { method: 'POST', appId, json: {} })).status,
        403,
      );
      // Downloads lie outside the /api prefix and carry their own copy of the check, hence the
      // separate assertion.
      assert.equal(
        (await server.call('/karachi-field-sales/2/attachments/doc/1', { token, appId })).status,
        403,
      );
    }
  });

  it('allows cross-origin calls from localhost pages only', async () => {
    // Sends the OPTIONS request a browser makes before a cross-origin call that carries these
    // headers.
    const preflight = (origin: string) =>
      fetch(`${server.url}/api/Companies`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization,x-app-id',
        },
      });
    const local = await preflight('http://localhost:8081');
    assert.equal(local.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    const elsewhere = await preflight('https://evil.example');
    // A refused origin gets no error here. The header is simply absent, and that is what makes a
    // browser block the call.
    assert.equal(elsewhere.headers.get('access-control-allow-origin'), null);
  });
});
