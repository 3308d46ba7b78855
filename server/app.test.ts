/*
 * Checks live position updates from end to end: a real server is started, a SignalR client joins a
 * branch's group, and a simulator tick is triggered by hand through the test controls. The one
 * connection, signed in as the demo owner, is shared by the suite and closed before the server.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { HubConnectionBuilder, LogLevel, type HubConnection } from '@microsoft/signalr';

import { startServer, type TestServer } from './testing/harness';

describe('live updates through the hub', () => {
  let server: TestServer;
  let token: string;
  let company: { id: number; branches: { id: number }[] };
  let connection: HubConnection;
  before(async () => {
    server = await startServer();
    token = await server.login('owner@demo.test');
    const companies = await server.call<{ id: number; slug: string; branches: { id: number }[] }[]>(
      '/api/Companies',
      {
        token,
      },
    );
    company = companies.body.find((candidate) => candidate.slug === 'karachi-field-sales')!;
    connection = new HubConnectionBuilder()
      .withUrl(`${server.url}/hubs/chat`, { accessTokenFactory: () => token })
      .configureLogging(LogLevel.None)
      .build();
    await connection.start();
  });
  after(async () => {
    await connection.stop();
    await server.close();
  });

  it("delivers a tick's positions to a watcher of the branch and refuses other branches", async () => {
    // The listener is in place before joining and ticking, so the message cannot arrive unheard.
    const received = new Promise<Record<string, unknown>[]>((resolve) =>
      connection.on('SendMessage', resolve),
    );
    await connection.invoke('connect', company.id, company.branches[0].id);
    const tick = await server.call<{ updates: number }>('/__test/tick', { method: 'POST' });
    const updates = await received;
    // The tick counts every position it updated, while a watcher gets those of one branch, so the
    // received number may be smaller but not zero.
    assert.ok(updates.length > 0 && updates.length <= tick.body.updates);
    const team = await server.call<{ applicationUserId: string }[]>(
      `/api/karachi-field-sales/SalesPersons/GetSalesPersonListWithActivity?branchId=${company.branches[0].id}`,
      { token },
    );
    assert.ok(
      updates.every((update) =>
        team.body.some((member) => member.applicationUserId === update.applicationUserId),
      ),
    );

    const others = await server.call<{ id: number; branches: { id: number }[] }[]>(
      '/api/Companies',
      {
        token: await server.login('pair@demo.test'),
      },
    );
    // The branch exists but belongs to another account's company, and the hub connection is still
    // the owner's.
    await assert.rejects(
      connection.invoke('connect', others.body[0].id, others.body[0].branches[0].id),
    );
    // Here the company is the owner's own and the branch id is unknown, which is refused too.
    await assert.rejects(connection.invoke('connect', company.id, 999_999));
  });
});
