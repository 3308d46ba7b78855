/**
 * Items kept in the order of `compare`, which must tell any two distinct items apart (end on a
 * unique key): an item's place is then found by halving, for insertion and removal alike.
 */
export class SortedList<T> {
  private readonly items: T[] = [];

  constructor(private readonly compare: (a: T, b: T) => number) {}

  get length(): number {
    return this.items.length;
  }

  /** The first place whose item does not come before `item`. */
  private placeOf(item: T): number {
    let low = 0;
    let high = this.items.length;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if (this.compare(this.items[mid], item) < 0) low = mid + 1;
      else high = mid;
    }
    return low;
  }

  insert(item: T): void {
    this.items.splice(this.placeOf(item), 0, item);
  }

  /** Call before anything `compare` reads of the item changes. */
  remove(item: T): void {
    const place = this.placeOf(item);
    if (this.items[place] === item) this.items.splice(place, 1);
  }

  /**
   * The items in order, or in reverse with `sameFirst` telling which count as equal: those keep
   * their forward order, as a stable sort in reverse would leave them.
   */
  *walk(reverse: boolean, sameFirst?: (a: T, b: T) => boolean): Generator<T> {
    const items = this.items;
    if (!reverse) {
      yield* items;
      return;
    }
    for (let end = items.length; end > 0;) {
      let start = end - 1;
      if (sameFirst) while (start > 0 && sameFirst(items[start - 1], items[end - 1])) start -= 1;
      for (let i = start; i < end; i++) yield items[i];
      end = start;
    }
  }
}
