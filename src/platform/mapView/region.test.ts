/*
 * Checks the conversions between a centre with full spans and the corners of an area, and the
 * longitude wrapping both directions share. A centre is brought into range while corners may run
 * past 180, so east minus west remains the width. Numbers are compared with a tolerance, since
 * halving and adding degrees leaves floating-point remainders.
 */
import { describe, expect, it } from 'vitest';
import { regionOfView, regionToBounds, wrapLongitude, type Bounds } from './region';
import type { LatLng, Region } from './types';

const region = (latitude: number, longitude: number, latitudeDelta: number, longitudeDelta: number): Region => ({
  latitude,
  longitude,
  latitudeDelta,
  longitudeDelta,
});

function expectClose<T extends object>(actual: T | null, expected: T) {
  // Null fails here, before any field is read. Nine digits below means a difference under
  // 0.0000000005.
  expect(actual).not.toBeNull();
  for (const [key, value] of Object.entries(expected)) expect((actual as Record<string, number>)[key]).toBeCloseTo(value as number, 9);
}

describe('regionToBounds', () => {
  // The centre 190 wraps to -170, and half of the width 2 on either side gives -171 and -169. A
  // width of 500 is cut to 360, so 180 on either side of 10 gives -170 and 190.
  it.each<[string, Region, Bounds]>([
    ['an area in town', region(47.37, 8.54, 0.01, 0.02), { south: 47.365, west: 8.53, north: 47.375, east: 8.55 }],
    ['a single place, without extent', region(47.37, 8.54, 0, 0), { south: 47.37, west: 8.54, north: 47.37, east: 8.54 }],
    ['an area across the date line, in one piece', region(-17.8, 179.5, 2, 3), { south: -18.8, west: 178, north: -16.8, east: 181 }],
    ['a centre given past the date line, wrapped first', region(0, 190, 2, 2), { south: -1, west: -171, north: 1, east: -169 }],
    ['a width past the whole world, cut to it', region(0, 10, 20, 500), { south: -10, west: -170, north: 10, east: 190 }],
  ])('%s', (_, given, expected) => {
    expectClose(regionToBounds(given), expected);
  });

  // One value that is not finite is enough for null; the endless delta would otherwise give
  // infinite corners.
  it.each([
    ['no latitude', region(Number.NaN, 8, 1, 1)],
    ['an endless delta', region(47, 8, Number.POSITIVE_INFINITY, 1)],
    ['no deltas', region(47, 8, Number.NaN, Number.NaN)],
  ])('has no bounds for a region with %s', (_, given) => {
    expect(regionToBounds(given)).toBeNull();
  });
});

describe('regionOfView', () => {
  it.each<[string, LatLng, Bounds, Region]>([
    ['a view in town', { latitude: 47.37, longitude: 8.54 }, { south: 47.365, west: 8.53, north: 47.375, east: 8.55 }, region(47.37, 8.54, 0.01, 0.02)],
    [
      'a view across the date line',
      { latitude: -17.8, longitude: 179.5 },
      { south: -18.8, west: 178, north: -16.8, east: 181 },
      region(-17.8, 179.5, 2, 3),
    ],
    [
      'a view panned past the date line: the centre wraps, the width stays',
      { latitude: 1, longitude: 183 },
      { south: 0, west: 181, north: 2, east: 185 },
      region(1, -177, 2, 4),
    ],
    [
      'a view panned back past -180',
      { latitude: 1, longitude: -195 },
      { south: 0, west: -200, north: 2, east: -190 },
      region(1, 165, 2, 10),
    ],
    [
      'a view wider than the world',
      { latitude: 0, longitude: 0 },
      { south: -80, west: -300, north: 80, east: 300 },
      region(0, 0, 160, 360),
    ],
  ])('%s', (_, centre, bounds, expected) => {
    expectClose(regionOfView(centre, bounds), expected);
  });
});

describe('wrapLongitude', () => {
  // The remainder keeps its sign in JavaScript, so -190 goes through -10 and 350 before it becomes
  // 170. The upper end is excluded, which sends 180 and 540 to -180.
  it.each([
    [179.9, 179.9],
    [180, -180],
    [-180, -180],
    [190, -170],
    [-190, 170],
    [540, -180],
  ])('%d is %d', (given, wrapped) => {
    expect(wrapLongitude(given)).toBeCloseTo(wrapped, 9);
  });
});
