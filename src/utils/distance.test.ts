/*
 * Checks great-circle distances against known lengths, then the ordering of customers that is
 * built on them.
 */
import { getDistance, sortCustomerBasedOnLocation } from './distance';

describe('getDistance', () => {
  it.each([
    ['Karachi to Lahore', [24.8607, 67.0011, 31.5204, 74.3587], 1033],
    ['a quarter of the equator', [0, 0, 0, 90], 10007.5],
    ['pole to pole', [90, 0, -90, 0], 20015.1],
    ['the same point', [40.7128, -74.006, 40.7128, -74.006], 0],
  ])('%s', (_label, [lat1, lon1, lat2, lon2], km) => {
    // Zero decimal digits accept a difference under half a kilometre: a quarter of the equator is
    // 6371 · π / 2, about 10007.5.
    expect(getDistance(lat1, lon1, lat2, lon2)).toBeCloseTo(km, 0);
  });
});

describe('sortCustomerBasedOnLocation', () => {
  it('puts the placed customers first, nearest first, and keeps the order of the rest', () => {
    const customers = [
      { name: 'no position A' },
      { name: 'far', latitude: -33.86, longitude: 151.2 },
      { name: 'only latitude', latitude: 24.9, longitude: null },
      { name: 'near', latitude: 24.87, longitude: 67.01 },
      { name: 'no position B', latitude: undefined, longitude: undefined },
      { name: 'on the equator', latitude: 0, longitude: 0 },
    ];

    const sorted = sortCustomerBasedOnLocation(customers, 24.86, 67.0);

    // The list is sorted in place, so the caller's own array comes back; toBe would fail on a
    // copy.
    expect(sorted).toBe(customers);
    // A position of 0, 0 ranks by its distance, while a latitude without a longitude counts as
    // none.
    expect(sorted.map((c) => c.name)).toEqual([
      'near',
      'on the equator',
      'far',
      'no position A',
      'only latitude',
      'no position B',
    ]);
  });
});
