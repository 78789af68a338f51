// The place text search: towns by name. Like the real kind of service it
// answers a wrong key with status 200 and "REQUEST_DENIED" in the body.
import { sameText } from '../accounts';
import { json, type Service, type ServiceContext } from '../http';
import { samplePlaces, toPlaceResult, type Town } from '../samples/places';

/** Case and accents do not matter: "zurich" finds "Zürich". */
const fold = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().trim();

function matches(town: Town, query: string): boolean {
  const name = fold(town.name);
  return name.includes(query) || query.includes(name) || fold(town.formatted_address).includes(query);
}

export function placeService(context: ServiceContext): Service {
  return {
    bases: ['/maps/api/place/'],
    namePrefix: 'maps/api/place/',
    routes: [
      {
        method: 'GET',
        path: 'textsearch/json',
        handler: ({ query }) => {
          const key = query.get('key') ?? '';
          if (!sameText(key, context.settings.QV_PLACE_SEARCH_KEY)) {
            return json(200, { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.', results: [] });
          }
          const text = fold(query.get('query') ?? '');
          if (text === '') return json(200, { status: 'INVALID_REQUEST', results: [] });
          const region = (query.get('region') ?? '').toUpperCase();
          // Towns of the asked region first, then those whose name starts with the text.
          const rank = (town: Town) => (town.region === region ? 0 : 2) + (fold(town.name).startsWith(text) ? 0 : 1);
          const found = samplePlaces
            .filter((town) => matches(town, text))
            .map((town, index) => ({ town, index }))
            .sort((a, b) => rank(a.town) - rank(b.town) || a.index - b.index)
            .map(({ town }) => toPlaceResult(town));
          return json(200, { status: found.length > 0 ? 'OK' : 'ZERO_RESULTS', results: found });
        },
      },
    ],
  };
}
