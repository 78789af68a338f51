// The coach directory: search by name, near a point, or inside a map area.
// It asks for the app's search signature instead of a sign-in token.
import { SEARCH_HEADER } from '../../src/foundation/constants';
import { sameText } from '../accounts';
import { json, problem, type Service, type ServiceContext, type StandinRequest } from '../http';
import type { DirectoryCoach } from '../samples/coaches';
import { API_BASES } from './plan';

/** The near-a-point search answers this many coaches at most, */
const NEAREST_LIMIT = 25;
/** and only those within this distance, as a directory looks around a town. */
const NEAR_RADIUS_KM = 120;

function coordinate(text: string | null, limit: number): number | undefined {
  if (text === null || text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined;
}

function span(text: string | null): number | undefined {
  if (text === null || text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

/** Longitude difference folded into -180..180, so areas across the date line work. */
const lngDelta = (a: number, b: number) => ((((a - b) % 360) + 540) % 360) - 180;

function kilometres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = lngDelta(lng2, lng1) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

function byName(coaches: DirectoryCoach[], name: string): DirectoryCoach[] {
  const needle = name.trim().toLowerCase();
  if (needle === '') return [];
  return coaches.filter((coach) =>
    [coach.Firstname, coach.Surname, coach.City, `${coach.Firstname ?? ''} ${coach.Surname}`].some(
      (field) => typeof field === 'string' && field.toLowerCase().includes(needle),
    ),
  );
}

function search(coaches: DirectoryCoach[], { query }: StandinRequest) {
  const name = query.get('name');
  if (name !== null) return json(200, byName(coaches, name));

  const lat = coordinate(query.get('lat'), 90);
  const lng = coordinate(query.get('lng'), 180);
  if (lat === undefined || lng === undefined) {
    return problem(400, 'give name, or lat and lng (degrees), optionally with deltaLat and deltaLng');
  }
  if (query.has('deltaLat') || query.has('deltaLng')) {
    const deltaLat = span(query.get('deltaLat'));
    const deltaLng = span(query.get('deltaLng'));
    if (deltaLat === undefined || deltaLng === undefined) {
      return problem(400, 'deltaLat and deltaLng must both be positive numbers');
    }
    // A map region is its centre and its full spans.
    return json(
      200,
      coaches.filter(
        (c) => Math.abs(c.Latitude - lat) <= deltaLat / 2 && Math.abs(lngDelta(c.Longitude, lng)) <= deltaLng / 2,
      ),
    );
  }
  const nearest = coaches
    .map((coach) => ({ coach, km: kilometres(lat, lng, coach.Latitude, coach.Longitude) }))
    .filter(({ km }) => km <= NEAR_RADIUS_KM)
    .sort((a, b) => a.km - b.km)
    .slice(0, NEAREST_LIMIT)
    .map(({ coach }) => coach);
  return json(200, nearest);
}

export function directoryService(context: ServiceContext): Service {
  return {
    bases: API_BASES,
    namePrefix: '',
    routes: [
      {
        method: 'GET',
        path: 'coaches',
        handler: (request) => {
          const signature = request.headers[SEARCH_HEADER.toLowerCase()];
          if (typeof signature !== 'string' || !sameText(signature, context.settings.QV_SEARCH_SIGNATURE)) {
            return problem(403, 'missing or wrong search signature');
          }
          return search(context.state.coaches, request);
        },
      },
    ],
  };
}
