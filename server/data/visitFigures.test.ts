/*
 * Compares the ledger's per-person figures with a plain sum over the same visits. Each expected
 * map is recomputed from the list, so the two must agree on day bounds, branch and floating-point
 * rounding. One ledger serves all reads within a test, which exercises what it carries from one
 * read to the next.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { CustomerVisit } from './records';
import { VisitLedger } from './visitFigures';

const DAY = 86_400_000;
/**
 * Days here begin at 19:00 UTC, so they straddle two UTC dates.
 */
const D0 = Date.parse('2026-05-03T19:00:00Z');

let lastId = 0;
const visit = (
  salesPersonId: number,
  at: number,
  outcome: number,
  amounts: { order?: number; payment?: number } = {},
  branchId = 2,
): CustomerVisit => ({
  id: ++lastId,
  branchId,
  salesPersonId,
  customerId: 1,
  customerName: 'A customer',
  visitDateTime: new Date(at),
  visitOutcome: outcome,
  latitude: 24.86,
  longitude: 67.0,
  orderAmount: amounts.order ?? 0,
  paymentAmount: amounts.payment ?? 0,
});

/** The figures as one pass over every visit gives them. */
function summed(visits: CustomerVisit[], branchId: number, from: number, until: number) {
  const figures = new Map<number, Record<string, number>>();
  for (const one of visits) {
    const time = one.visitDateTime.getTime();
    // The range is half open: a visit at D0 + DAY - 1 counts for the first day, one at D0 + DAY
    // for the next.
    if (one.branchId !== branchId || time < from || time >= until) continue;
    // People without a visit in the range get no entry, and the ledger must leave them out too for
    // the maps to be equal.
    const sum = figures.get(one.salesPersonId) ?? {
      orderCount: 0,
      orderAmount: 0,
      paymentReceived: 0,
      visits: 0,
    };
    // Only outcome 50 counts as an order, while amounts are added whatever the outcome.
    sum.orderCount += one.visitOutcome === 50 ? 1 : 0;
    sum.orderAmount += one.orderAmount;
    sum.paymentReceived += one.paymentAmount;
    sum.visits += 1;
    figures.set(one.salesPersonId, sum);
  }
  return figures;
}

describe("the team list's visit figures", () => {
  it('count each day of each branch apart, and take in visits added after a read', () => {
    const visits = [
      visit(1, D0, 50, { order: 0.1 }),
      visit(1, D0 + 3_600_000, 50, { order: 0.2 }),
      visit(1, D0 + DAY - 1, 40, { payment: 1200.5 }),
      visit(1, D0 + DAY, 50, { order: 999 }),
      visit(2, D0 - 1, 50, { order: 5 }),
      visit(2, D0 + 60_000, 10),
      visit(1, D0 + 120_000, 50, { order: 7 }, 3),
    ];
    const ledger = new VisitLedger();
    const days = [D0 - DAY, D0, D0 + DAY];
    for (const from of days) {
      assert.deepEqual(
        ledger.figures(visits, 2, from, from + DAY),
        summed(visits, 2, from, from + DAY),
      );
    }
    // Sums run in the list's order: 0.1 + 0.2 + 0.3 gives what a fresh pass gives.
    visits.push(visit(1, D0 + 7_200_000, 50, { order: 0.3 }), visit(3, D0 + DAY + 5, 30));
    // Strict equality allows no rounding slack: 0.1 + 0.2 + 0.3 gives 0.6000000000000001, but
    // adding from the other end gives 0.6.
    for (const from of days) {
      assert.deepEqual(
        ledger.figures(visits, 2, from, from + DAY),
        summed(visits, 2, from, from + DAY),
      );
    }
    assert.deepEqual(ledger.figures(visits, 3, D0, D0 + DAY), summed(visits, 3, D0, D0 + DAY));
  });

  it('start again from a list that was replaced', () => {
    const ledger = new VisitLedger();
    const first = [visit(1, D0, 50, { order: 10 }), visit(1, D0 + 1, 50, { order: 20 })];
    assert.equal(ledger.figures(first, 2, D0, D0 + DAY).get(1)?.visits, 2);
    // Shorter than the list already read, so totals left over from it would show as extra visits
    // and amounts.
    const second = [visit(1, D0 + 2, 20)];
    assert.deepEqual(ledger.figures(second, 2, D0, D0 + DAY), summed(second, 2, D0, D0 + DAY));
  });
});
