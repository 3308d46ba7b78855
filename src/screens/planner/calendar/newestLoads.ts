/**
 * Which load of each kind is the newest. An answer of a load that a newer one of its kind has
 * replaced is stale; the loads are pending while the newest of any kind has not ended.
 */
export class NewestLoads<Kind extends string> {
  private latest = new Map<Kind, number>();
  private open = new Set<Kind>();

  begin(kind: Kind): number {
    const ticket = (this.latest.get(kind) ?? 0) + 1;
    this.latest.set(kind, ticket);
    this.open.add(kind);
    return ticket;
  }

  isNewest(kind: Kind, ticket: number): boolean {
    return this.latest.get(kind) === ticket;
  }

  /** Ends a load; only the newest of its kind closes it. */
  end(kind: Kind, ticket: number): void {
    if (this.isNewest(kind, ticket)) this.open.delete(kind);
  }

  get pending(): boolean {
    return this.open.size > 0;
  }
}
