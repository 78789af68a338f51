// Towns the stand-in place search knows. `region` is the country code the
// search's region parameter is matched against.

interface PlaceResult {
  formatted_address: string;
  name: string;
  geometry: { location: { lat: number; lng: number } };
  types: string[];
  place_id: string;
}

/**
 * The flat form in which a town is kept. toPlaceResult nests lat and lng under geometry.location
 * and leaves region out, so a client can't see which country code a town was matched by.
 */
export interface Town {
  name: string;
  formatted_address: string;
  region: string;
  lat: number;
  lng: number;
}

/**
 * Several searches in the tests list all the towns they expect, so a new entry can change their
 * results. Another British name containing "new", for example, would join Newcastle upon Tyne and
 * Newport. Zürich keeps its accent because one test looks for it as "zurich".
 */
export const samplePlaces: Town[] = [
  { name: 'Bristol', formatted_address: 'Bristol, UK', region: 'GB', lat: 51.4545, lng: -2.5879 },
  { name: 'Bath', formatted_address: 'Bath, UK', region: 'GB', lat: 51.3811, lng: -2.359 },
  { name: 'London', formatted_address: 'London, UK', region: 'GB', lat: 51.5072, lng: -0.1276 },
  { name: 'Manchester', formatted_address: 'Manchester, UK', region: 'GB', lat: 53.4808, lng: -2.2426 },
  { name: 'Leeds', formatted_address: 'Leeds, UK', region: 'GB', lat: 53.8008, lng: -1.5491 },
  { name: 'Edinburgh', formatted_address: 'Edinburgh, UK', region: 'GB', lat: 55.9533, lng: -3.1883 },
  { name: 'Cardiff', formatted_address: 'Cardiff, UK', region: 'GB', lat: 51.4837, lng: -3.1681 },
  { name: 'Newcastle upon Tyne', formatted_address: 'Newcastle upon Tyne, UK', region: 'GB', lat: 54.9783, lng: -1.6178 },
  { name: 'Newport', formatted_address: 'Newport, UK', region: 'GB', lat: 51.5842, lng: -2.9977 },
  { name: 'Berlin', formatted_address: 'Berlin, Germany', region: 'DE', lat: 52.52, lng: 13.405 },
  { name: 'Munich', formatted_address: 'Munich, Germany', region: 'DE', lat: 48.1351, lng: 11.582 },
  { name: 'Hamburg', formatted_address: 'Hamburg, Germany', region: 'DE', lat: 53.5511, lng: 9.9937 },
  { name: 'Frankfurt am Main', formatted_address: 'Frankfurt am Main, Germany', region: 'DE', lat: 50.1109, lng: 8.6821 },
  { name: 'Frankfurt (Oder)', formatted_address: 'Frankfurt (Oder), Germany', region: 'DE', lat: 52.3471, lng: 14.5506 },
  { name: 'Vienna', formatted_address: 'Vienna, Austria', region: 'AT', lat: 48.2082, lng: 16.3738 },
  { name: 'Zürich', formatted_address: 'Zürich, Switzerland', region: 'CH', lat: 47.3769, lng: 8.5417 },
];

/** A town as the place search answers it. */
export function toPlaceResult(town: Town): PlaceResult {
  // The id comes from the name alone: each run of characters outside a to z becomes one hyphen,
  // even at the end. "Frankfurt (Oder)" gives "standin-frankfurt-oder-" and "Zürich" gives
  // "standin-z-rich". Two towns of the same name would share an id, whatever their regions.
  return {
    formatted_address: town.formatted_address,
    name: town.name,
    geometry: { location: { lat: town.lat, lng: town.lng } },
    types: ['locality', 'political'],
    place_id: `standin-${town.name.toLowerCase().replace(/[^a-z]+/g, '-')}`,
  };
}
