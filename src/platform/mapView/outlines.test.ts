/*
 * Checks the flattening of rings for the flat map, first on small hand-made shapes and then on the
 * whole bundled atlas. The hand-made cases compare exact coordinates. The atlas case measures the
 * longest longitude step in each ring and border line, because a step of more than 180 degrees
 * would show as a line across the map.
 */
import type { Position } from 'geojson';
import { describe, expect, it } from 'vitest';
import { countryOutlines, flatPolygons } from './outlines';

const square = (west: number, east: number): Position[] => [
  [west, 0],
  [east, 0],
  [east, 1],
  [west, 1],
  [west, 0],
];

/**
 * After slice(1) the index `at` names the point before the current one, so each point is measured
 * against its predecessor; square(179, -179) gives 358.
 */
const longestStep = (line: Position[]) => Math.max(0, ...line.slice(1).map(([longitude], at) => Math.abs(longitude - line[at][0])));

describe('flatPolygons', () => {
  it.each<[string, Position[][][], Position[][][]]>([
    ['a shape away from the date line stays as it is', [[square(10, 12)]], [[square(10, 12)]]],
    ['a shape across the date line runs on past 180 and is drawn again a world west', [[square(179, -179)]], [[square(179, 181)], [square(-181, -179)]]],
    ['one that starts east of the line runs on past -180 and is drawn again a world east', [[square(-179, 179)]], [[square(-179, -181)], [square(181, 179)]]],
    [
      'a ring round the pole keeps its step, the edge towards the pole',
      [
        [
          [
            [-180, -70],
            [0, -65],
            [179.5, -70],
            [-180, -70],
          ],
        ],
      ],
      [
        [
          [
            [-180, -70],
            [0, -65],
            [179.5, -70],
            [-180, -70],
          ],
        ],
      ],
    ],
  ])('%s', (_, given, drawn) => {
    expect(flatPolygons(given)).toEqual(drawn);
  });

  it('draws no line across the world from the bundled atlas, but the pole edges', () => {
    const { land, borders } = countryOutlines();
    const crossing = land.coordinates.flat().filter((ring) => longestStep(ring) > 180);
    // With no crossing ring left, the every() below would pass on an empty list.
    expect(crossing.length).toBeGreaterThan(0);
    expect(crossing.every((ring) => ring.some(([, latitude]) => latitude < -80))).toBe(true);
    expect(borders.coordinates.filter((line) => longestStep(line) > 180)).toEqual([]);
  });
});
