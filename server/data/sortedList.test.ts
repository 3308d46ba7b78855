/*
 * Checks the chunked list against plain array sorts of the same 5000 seeded items. Keys repeat
 * heavily, so ids break the ties and long runs of equal keys can cross chunk boundaries. Each test
 * fills its own list and compares what a walk yields with the sorted array.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Random } from './random';
import { SortedList } from './sortedList';

interface Item {
  key: number;
  id: number;
}

const byKeyThenId = (a: Item, b: Item) => a.key - b.key || a.id - b.id;
const sameKey = (a: Item, b: Item) => a.key === b.key;

function walked(list: SortedList<Item>, ...order: [boolean?, ((a: Item, b: Item) => boolean)?]) {
  const items: Item[] = [];
  list.walk((item) => void items.push(item), ...order);
  return items;
}

describe('sorted list', () => {
  // Enough items for the chunks to split several times.
  const random = new Random(3);
  const items: Item[] = Array.from({ length: 5000 }, (_, id) => ({ key: random.int(0, 40), id }));

  it('keeps items in order through insertions and removals in any order', () => {
    const list = new SortedList(byKeyThenId);
    for (const item of items) list.insert(item);
    const removed = new Set(items.filter((item) => item.id % 3 === 0));
    for (const item of removed) list.remove(item);
    // An item that is not there changes nothing.
    list.remove({ key: 5, id: -1 });
    const kept = items.filter((item) => !removed.has(item)).sort(byKeyThenId);
    assert.equal(list.length, kept.length);
    assert.deepEqual(walked(list), kept);
  });

  it('walks backwards with equal items in their forward order, as a stable reverse sort', () => {
    const list = new SortedList(byKeyThenId);
    for (const item of items) list.insert(item);
    // Items were made with rising ids and the sort is stable, so equal keys stay in ascending id
    // order here.
    const stable = [...items].sort((a, b) => b.key - a.key);
    assert.deepEqual(walked(list, true, sameKey), stable);
    // Without a test for equality each item is a run of its own, so ids descend too.
    assert.deepEqual(walked(list, true), [...items].sort(byKeyThenId).reverse());
    // A walk ends where its visitor says so, inside a run of equal items too.
    const firstFew: Item[] = [];
    // push returns the new length: 1 and 2 go on, 3 answers false.
    list.walk((item) => firstFew.push(item) < 3, true, sameKey);
    assert.deepEqual(firstFew, stable.slice(0, 3));
  });
});
