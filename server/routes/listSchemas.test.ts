/*
 * Checks that fastify's schema-driven output of the team and point lists is, character for
 * character, what JSON.stringify gives for the same views. Views are built from demo data, served
 * by a bare fastify app with the schemas attached, and fetched by injection without a network
 * port. A field missing from a schema or listed in another order makes the texts differ.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import Fastify from 'fastify';

import { DemoStore } from '../data/demoStore';
import { pointListSchema, teamListSchema } from './listSchemas';
import { pointView, salesPersonView } from './views';

describe('compiled serialisers of the big lists', () => {
  it('write each view as JSON.stringify does, with and without its optional fields', async () => {
    const { data } = await DemoStore.create(() => new Date(), 30);
    const figures = new Map<number, { orderAmount: number; paymentReceived: number }>();
    for (const visit of data.visits) {
      const sum = figures.get(visit.salesPersonId) ?? { orderAmount: 0, paymentReceived: 0 };
      sum.orderAmount += visit.orderAmount;
      sum.paymentReceived += visit.paymentAmount;
      figures.set(visit.salesPersonId, sum);
    }
    // Members without visits fall back to a payment of 0.005, which gives the number fields a
    // fraction to write besides whole amounts.
    const members = data.salesPersons.map((member) =>
      salesPersonView(member, {
        orderCount: 3,
        visits: 7,
        ...(figures.get(member.id) ?? { orderAmount: 0, paymentReceived: 0.005 }),
      }),
    );
    // Takes the first and last point of each history, which keeps the list short; a history of one
    // point contributes it twice.
    const points = [...data.points.values()].flatMap((history) =>
      [0, history.length - 1].map((i) => pointView(history.at(i))),
    );
    // These three checks guard the data itself. If the demo members all had the same optional
    // fields or whole payments, the comparison below would pass without testing those cases.
    assert.ok(members.some((member) => !('employeeId' in member) && !('imageUrl' in member)));
    assert.ok(members.some((member) => 'employeeId' in member && 'imageUrl' in member));
    assert.ok(members.some((member) => !Number.isInteger(member.paymentReceived)));

    const app = Fastify();
    app.get('/members', { schema: { response: { 200: teamListSchema } } }, async () => members);
    app.get('/points', { schema: { response: { 200: pointListSchema } } }, async () => points);
    for (const [url, views] of [
      ['/members', members],
      ['/points', points],
    ] as const) {
      const answer = await app.inject({ url });
      // Compares raw text, not parsed objects, because parsing would hide a difference in field
      // order.
      assert.equal(answer.payload, JSON.stringify(views), url);
    }
    await app.close();
  });
});
