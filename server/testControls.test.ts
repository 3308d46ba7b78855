import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startServer, type TestServer } from './testing/harness';

const fault = (server: TestServer, json: object) =>
  server.call('/__test/faults', { method: 'POST', json });

describe('test controls', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startServer();
    token = await server.login('owner@demo.test');
  });
  after(() => server.close());

  it('answers the next requests to a path with the given status and body, then normally again', async () => {
    await fault(server, {
      path: '/api/UserProfile',
      count: 2,
      status: 500,
      body: { errors: ['boom'] },
    });
    for (let i = 0; i < 2; i++) {
      const answer = await server.call('/api/UserProfile', { token });
      assert.equal(answer.status, 500);
      assert.deepEqual(answer.body, { errors: ['boom'] });
    }
    assert.equal((await server.call('/api/UserProfile', { token })).status, 200);
    // Other paths are untouched, and faults apply before the sign-in check.
    await fault(server, { path: '/api/Companies', status: 401 });
    assert.equal((await server.call('/api/UserProfile', { token })).status, 200);
    assert.equal((await server.call('/api/Companies', { token })).status, 401);
  });

  it('sends a malformed body, delays a request, and clears queued faults', async () => {
    await fault(server, { path: '/api/Companies', rawBody: 'not json' });
    const raw = await fetch(`${server.url}/api/Companies`, {
      headers: {
        Authorization: `bearer ${token}`,
        'X-APP-ID': '5f3c2a9e-8b1d-4e6f-a7c0-2d9b4e1f8a36',
      },
    });
    assert.equal(raw.status, 200);
    assert.equal(await raw.text(), 'not json');

    await fault(server, { path: '/api/UserProfile', delayMs: 300 });
    const started = Date.now();
    assert.equal((await server.call('/api/UserProfile', { token })).status, 200);
    assert.ok(Date.now() - started >= 280);

    await fault(server, { path: '/api/', count: 5, status: 423 });
    await server.call('/__test/faults', { method: 'DELETE' });
    assert.equal((await server.call('/api/UserProfile', { token })).status, 200);
    assert.equal((await fault(server, { path: 'no-slash' })).status, 400);
  });

  it('puts the data back to the seed', async () => {
    const companies = await server.call<{ slug: string; branches: { id: number }[] }[]>(
      '/api/Companies',
      { token },
    );
    const main = companies.body.find((company) => company.slug === 'karachi-field-sales')!;
    const path = `/api/${main.slug}/${main.branches[0].id}/attachments/1`;
    assert.equal((await server.call(path, { method: 'DELETE', token })).status, 200);
    assert.equal((await server.call(path, { method: 'DELETE', token })).status, 404);
    assert.equal((await server.call('/__test/reset', { method: 'POST' })).status, 200);
    assert.equal((await server.call(path, { method: 'DELETE', token })).status, 200);
  });

  it('drops hub connections and ticks the simulator on request', async () => {
    assert.equal((await server.call('/__test/hub/drop', { method: 'POST' })).status, 200);
    const tick = await server.call<{ updates: number }>('/__test/tick', { method: 'POST' });
    assert.ok(tick.body.updates > 0);
  });

  it('is absent without the test switch', async () => {
    const plain = await startServer({ testControls: false });
    try {
      for (const path of ['/__test/faults', '/__test/reset', '/__test/tick', '/__test/hub/drop']) {
        assert.equal(
          (await plain.call(path, { method: 'POST', json: { path: '/' } })).status,
          404,
          path,
        );
      }
    } finally {
      await plain.close();
    }
  });
});
