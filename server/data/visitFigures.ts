import type { CustomerVisit } from './records';

/** A member's visits of one span of time, summed. Amounts are rounded when shown, not here. */
export interface VisitFigures {
  orderCount: number;
  orderAmount: number;
  paymentReceived: number;
  visits: number;
}

const ORDER_TAKEN = 50;

/** Figures per member of a branch's visits in one span. */
interface Span {
  branchId: number;
  from: number;
  until: number;
  byMember: Map<number, VisitFigures>;
}

/** Spans kept at once: a few days of a few branches. */
const SPANS_KEPT = 64;

function count(byMember: Map<number, VisitFigures>, visit: CustomerVisit): void {
  let figures = byMember.get(visit.salesPersonId);
  if (!figures) {
    figures = { orderCount: 0, orderAmount: 0, paymentReceived: 0, visits: 0 };
    byMember.set(visit.salesPersonId, figures);
  }
  if (visit.visitOutcome === ORDER_TAKEN) figures.orderCount += 1;
  figures.orderAmount += visit.orderAmount;
  figures.paymentReceived += visit.paymentAmount;
  figures.visits += 1;
}

/**
 * The team list's figures per member and day, kept up to date as visits come in rather than
 * summed over every visit per request. The visit list only grows at its end, so each read first
 * takes in what was added since the last; a list replaced or shortened is read again from the start.
 * Sums run in list order, so they come out as a fresh pass over the list would.
 */
export class VisitLedger {
  private list: readonly CustomerVisit[] = [];
  private seen = 0;
  private readonly ofBranch = new Map<number, CustomerVisit[]>();
  private readonly spans = new Map<string, Span>();

  /** Per member, the figures of the branch's visits from `from` until (without) `until`. */
  figures(
    visits: readonly CustomerVisit[],
    branchId: number,
    from: number,
    until: number,
  ): ReadonlyMap<number, VisitFigures> {
    this.catchUp(visits);
    const key = `${branchId}:${from}:${until}`;
    const known = this.spans.get(key);
    if (known) return known.byMember;
    const span: Span = { branchId, from, until, byMember: new Map() };
    for (const visit of this.ofBranch.get(branchId) ?? []) {
      const time = visit.visitDateTime.getTime();
      if (time >= from && time < until) count(span.byMember, visit);
    }
    if (this.spans.size >= SPANS_KEPT) this.spans.delete(this.spans.keys().next().value!);
    this.spans.set(key, span);
    return span.byMember;
  }

  private catchUp(visits: readonly CustomerVisit[]): void {
    if (visits !== this.list || visits.length < this.seen) {
      this.list = visits;
      this.seen = 0;
      this.ofBranch.clear();
      this.spans.clear();
    }
    for (; this.seen < visits.length; this.seen++) this.take(visits[this.seen]);
  }

  private take(visit: CustomerVisit): void {
    const branch = this.ofBranch.get(visit.branchId);
    if (branch) branch.push(visit);
    else this.ofBranch.set(visit.branchId, [visit]);
    const time = visit.visitDateTime.getTime();
    for (const span of this.spans.values()) {
      if (span.branchId === visit.branchId && time >= span.from && time < span.until) {
        count(span.byMember, visit);
      }
    }
  }
}
