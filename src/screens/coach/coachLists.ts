// Derived values of the coach search: list entries of coaches, the rows of
// places and coaches, whether a search runs or came back empty, and the map
// region around found coaches.
import type { CoachRecord } from '../../foundation/records';
import { Strings } from '../../i18n';
import type { Region } from '../../platform/mapView/types';
import type { CoachSearchState, PlaceResult } from '../../store/reducers/coachSearch';
import { textOf } from '../plan/planText';

/**
 * A coach as the directory, the store or the coach page has it (the page's
 * summary brings its `job`); directory answers are not checked on arrival.
 */
export type CoachLike = Partial<CoachRecord> & { job?: string };

/** A coach with its name, address and sex ready for a row or a card. */
type CoachListEntry = CoachLike & { name: string; address: string; sex: unknown };

/** The span of the map around one point. */
const POINT_SPAN = 0.01;

/** First name and surname; the surname alone without a first name. */
function coachName(coach: CoachLike): string {
  const surname = textOf(coach.Surname);
  return coach.Firstname ? `${coach.Firstname} ${surname}` : surname;
}

/** Street on its own line, then zip code and city. */
function coachAddress(coach: CoachLike): string {
  const town = `${textOf(coach.ZipCode)} ${textOf(coach.City)}`;
  return coach.Street ? `${coach.Street}\n${town}` : town;
}

export function convertCoach<C extends CoachLike>(coach: C): C & Pick<CoachListEntry, 'name' | 'address' | 'sex'> {
  return { ...coach, name: coachName(coach), address: coachAddress(coach), sex: coach.Sex };
}

const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value !== 0;

/** A latitude or longitude of 0 is one never entered: such a coach has no place on a map. */
function hasPosition(coach: CoachLike | null | undefined): coach is PlacedCoach {
  return !!coach && isCoordinate(coach.Latitude) && isCoordinate(coach.Longitude);
}

export interface PlaceRow {
  text: string;
  latitude: number;
  longitude: number;
}

/** The device's position first, then the places found. A place without text or position gives no row. */
export function placeRows(places: readonly PlaceResult[]): PlaceRow[] {
  const found = places.flatMap((place) => {
    const location = place?.geometry?.location;
    const usable =
      typeof place?.formatted_address === 'string' && Number.isFinite(location?.lat) && Number.isFinite(location?.lng);
    return usable ? [{ text: place.formatted_address, latitude: location.lat, longitude: location.lng }] : [];
  });
  return [{ text: Strings.CoachSearchMyLocation, latitude: 0, longitude: 0 }, ...found];
}

/** The own coach alone when the search was opened on it, else the coaches found by name; only those with a position. */
export function coachRows(myCoach: CoachLike | undefined, findings: readonly CoachLike[]): (CoachListEntry & PlacedCoach)[] {
  return (myCoach ? [myCoach] : findings).filter(hasPosition).map(convertCoach);
}

/** Searches from three characters on; a shorter text shows no running search. */
export function isStoreSearching(slice: Pick<CoachSearchState, 'search' | 'isSearching'> | undefined): boolean {
  const flags = slice?.isSearching;
  return !!flags && (flags.name || flags.location) && (slice?.search ?? '').length >= 3;
}

/** A search that ended with nothing: no place beside the device's position and no coach row. */
export function searchCameBackEmpty(search: string, searching: boolean, places: number, coaches: number): boolean {
  return search.length >= 3 && !searching && places === 0 && coaches === 0;
}

export const regionAround = (latitude: number, longitude: number): Region => ({
  latitude,
  longitude,
  latitudeDelta: POINT_SPAN,
  longitudeDelta: POINT_SPAN,
});

export const NOT_A_COACH_LIST = 'response must be an array of coaches, but was:\n';

/**
 * The region that holds every coach with a position, with a tenth more room;
 * null when no coach has one. Coaches at one point get the span around a point.
 */
export function countInitialRegionBasedOnLocation(coaches: unknown): Region | null {
  if (!Array.isArray(coaches)) throw new Error(NOT_A_COACH_LIST + JSON.stringify(coaches));
  // Parsed JSON from the directory: only coaches with a position count.
  const placed = (coaches as CoachLike[]).filter(hasPosition);
  if (placed.length === 0) return null;
  const latitudes = placed.map((coach) => coach.Latitude);
  const longitudes = placed.map((coach) => coach.Longitude);
  const middle = (values: number[]) => (Math.max(...values) + Math.min(...values)) / 2;
  const span = (values: number[]) => Math.max(1.1 * (Math.max(...values) - Math.min(...values)), POINT_SPAN);
  return {
    latitude: middle(latitudes),
    longitude: middle(longitudes),
    latitudeDelta: span(latitudes),
    longitudeDelta: span(longitudes),
  };
}

export type PlacedCoach = CoachLike & { Latitude: number; Longitude: number };

/**
 * What the map marks: the coaches of the last area search, or else those the
 * page gave, then the own coach and the one last selected; only those with a
 * position, and each coach once, in its first place.
 */
export function mapEntries(
  inArea: readonly CoachLike[],
  findings: readonly CoachLike[],
  myCoach: CoachLike | undefined,
  selected: CoachLike | undefined,
): PlacedCoach[] {
  const all = [...(inArea.length > 0 ? inArea : findings), ...(myCoach ? [myCoach] : []), ...(selected ? [selected] : [])];
  const seen = new Set<unknown>();
  return all.filter(hasPosition).filter((coach) => {
    if (seen.has(coach.Id)) return false;
    seen.add(coach.Id);
    return true;
  });
}

/**
 * Whether a marker shows selected: the one of the selected id, or, while no
 * coach is chosen (id 0), a marker that stands alone.
 */
export function isSelectedMarker(id: unknown, selectedId: number, markers: number): boolean {
  return id === selectedId || (selectedId === 0 && markers === 1);
}

interface CoachCardValues {
  sex: unknown;
  name: string;
  job: string;
  address: string;
}

/** The card's lines: the summary's `job`, else the group's description. */
export function coachCardValues(coach: CoachLike): CoachCardValues {
  const job = typeof coach.job === 'string' && coach.job !== '' ? coach.job : textOf(coach.CoachGroup?.Description);
  return { sex: coach.Sex, name: coachName(coach), job, address: coachAddress(coach) };
}
