// The map's ground: the bundled country outlines, made into shapes once. The
// atlas stores each border once for both its countries; the land is drawn as
// one fill and the borders between countries as lines, so a shared border is
// drawn once too.
import type { MultiLineString, MultiPolygon, Position } from 'geojson';
import { feature, mesh } from 'topojson-client';
import atlas from 'world-atlas/countries-50m.json';

// The atlas's forms, as the outline functions take them.
type Topology = Parameters<typeof mesh>[0];
type GeometryCollection = Exclude<Parameters<typeof import('topojson-client').merge>[1], readonly unknown[]>;
type Atlas = Topology & { objects: { countries: GeometryCollection; land: GeometryCollection } };

interface Outlines {
  land: MultiPolygon;
  borders: MultiLineString;
}

const stepsAcrossDateLine = (ring: Position[]) =>
  ring.reduce((count, point, at) => (at > 0 && Math.abs(point[0] - ring[at - 1][0]) > 180 ? count + 1 : count), 0);

/** The ring with every step across the date line taken the short way, so it runs on past 180 (or -180). */
function unwrapped(ring: Position[]): Position[] {
  let shift = 0;
  return ring.map(([longitude, latitude], at) => {
    if (at > 0) {
      const step = longitude - ring[at - 1][0];
      if (step > 180) shift -= 360;
      else if (step < -180) shift += 360;
    }
    return [longitude + shift, latitude];
  });
}

const shifted = (polygon: Position[][], by: number) => polygon.map((ring) => ring.map(([longitude, latitude]) => [longitude + by, latitude]));

/**
 * The atlas's shapes are drawn on a sphere, where a ring may step across the
 * date line; on the flat map such a step would be a line across the whole
 * world. A shape that crosses the line and comes back (eastern Russia, Fiji)
 * is made continuous, running on past the edge, and is drawn once more a
 * world over, so each side of the line shows its part. A ring that crosses it
 * once goes round the pole (Antarctica); its step is the edge towards the
 * pole, which on the flat map is right as it is.
 */
export function flatPolygons(polygons: Position[][][]): Position[][][] {
  return polygons.flatMap((polygon) => {
    const steps = polygon.map(stepsAcrossDateLine);
    if (steps.every((count) => count === 0) || steps.some((count) => count % 2 === 1)) return [polygon];
    const continuous = polygon.map(unwrapped);
    const points = continuous.flat();
    if (points.some(([longitude]) => longitude > 180)) return [continuous, shifted(continuous, -360)];
    if (points.some(([longitude]) => longitude < -180)) return [continuous, shifted(continuous, 360)];
    return [continuous];
  });
}

let made: Outlines | undefined;

export function countryOutlines(): Outlines {
  if (made) return made;
  // Parsed JSON: the module's inferred type is not the atlas's declared form.
  const topology = atlas as unknown as Atlas;
  const land = feature(topology, topology.objects.land).features.flatMap(({ geometry }) =>
    geometry.type === 'Polygon' ? [geometry.coordinates] : geometry.type === 'MultiPolygon' ? geometry.coordinates : [],
  );
  made = {
    land: { type: 'MultiPolygon', coordinates: flatPolygons(land) },
    borders: mesh(topology, topology.objects.countries, (a, b) => a !== b),
  };
  return made;
}
