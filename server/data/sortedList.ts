/** Called with each item of a walk; false ends the walk. */
export type Visit<T> = (item: T) => boolean | void;

/** Items per chunk after a split; a chunk splits at twice this. */
const CHUNK = 512;

/**
 * Items kept in the order of `compare`, which must tell any two distinct items apart (end on a
 * unique key). They sit in chunks of a few hundred, so an insertion or removal moves a chunk's
 * items, not the whole list's: a bulk create in the middle of 200,000 events stays cheap.
 */
export class SortedList<T> {
  private readonly chunks: T[][] = [];
  private size = 0;

  constructor(private readonly compare: (a: T, b: T) => number) {}

  get length(): number {
    return this.size;
  }

  /** The first chunk whose last item does not come before `item`; the last chunk past them all. */
  private chunkOf(item: T): number {
    let low = 0;
    let high = this.chunks.length - 1;
    while (low < high) {
      const mid = (low + high) >>> 1;
      const chunk = this.chunks[mid];
      if (this.compare(chunk[chunk.length - 1], item) < 0) low = mid + 1;
      else high = mid;
    }
    return low;
  }

  /** The first place in `chunk` whose item does not come before `item`. */
  private placeIn(chunk: T[], item: T): number {
    let low = 0;
    let high = chunk.length;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if (this.compare(chunk[mid], item) < 0) low = mid + 1;
      else high = mid;
    }
    return low;
  }

  insert(item: T): void {
    this.size += 1;
    if (this.chunks.length === 0) {
      this.chunks.push([item]);
      return;
    }
    const at = this.chunkOf(item);
    const chunk = this.chunks[at];
    chunk.splice(this.placeIn(chunk, item), 0, item);
    if (chunk.length >= 2 * CHUNK) this.chunks.splice(at + 1, 0, chunk.splice(CHUNK));
  }

  /** Call before anything `compare` reads of the item changes. */
  remove(item: T): void {
    if (this.chunks.length === 0) return;
    const at = this.chunkOf(item);
    const chunk = this.chunks[at];
    const place = this.placeIn(chunk, item);
    if (chunk[place] !== item) return;
    chunk.splice(place, 1);
    this.size -= 1;
    if (chunk.length === 0) this.chunks.splice(at, 1);
  }

  /**
   * Hands the items to `visit` in order, or in reverse with `same` telling which count as equal:
   * those keep their forward order, as a stable sort in reverse would leave them. A `visit` that
   * answers false ends the walk.
   */
  walk(visit: Visit<T>, reverse = false, same?: (a: T, b: T) => boolean): void {
    const chunks = this.chunks;
    if (!reverse) {
      for (const chunk of chunks) {
        for (let i = 0; i < chunk.length; i++) if (visit(chunk[i]) === false) return;
      }
      return;
    }
    // Equal items met going backwards, latest first.
    let run: T[] = [];
    const flush = (): boolean => {
      for (let j = run.length - 1; j >= 0; j--) if (visit(run[j]) === false) return false;
      run = [];
      return true;
    };
    for (let c = chunks.length - 1; c >= 0; c--) {
      const chunk = chunks[c];
      for (let i = chunk.length - 1; i >= 0; i--) {
        const item = chunk[i];
        if (run.length > 0 && !same?.(item, run[0]) && !flush()) return;
        run.push(item);
      }
    }
    flush();
  }
}
