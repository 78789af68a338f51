// The coach screens' own requests to the coach directory: the coaches near a
// point and those inside a map area. Like the search by name they carry the
// search signature and no sign-in token; unlike it they have no time limit.
import { BaseURL } from '../../foundation/endpoints';
import { COACH_SEARCH_SIGNATURE } from '../../foundation/utilities';
import { Strings } from '../../i18n';
import type { Region } from '../../platform/mapView/types';
import { NOT_A_COACH_LIST, type CoachLike } from './coachLists';

/** Numbers go in their shortest decimal form. */
export function nearPointAddress(latitude: number, longitude: number): string {
  return `${BaseURL.api()}coaches?lat=${latitude}&lng=${longitude}&isoCode=${Strings.isoCodeParam()}`;
}

export function areaAddress({ latitude, longitude, latitudeDelta, longitudeDelta }: Region): string {
  return (
    `${BaseURL.api()}coaches?lat=${latitude}&lng=${longitude}` +
    `&deltaLat=${latitudeDelta}&deltaLng=${longitudeDelta}&isoCode=${Strings.isoCodeParam()}`
  );
}

const request = (address: string) => fetch(address, { method: 'GET', headers: COACH_SEARCH_SIGNATURE });

/** Only coaches who agreed to be listed are shown anywhere. */
function shownCoaches(answer: unknown): CoachLike[] {
  if (!Array.isArray(answer)) throw new Error(NOT_A_COACH_LIST + JSON.stringify(answer));
  return answer.filter(
    (coach: unknown): coach is CoachLike =>
      typeof coach === 'object' && coach !== null && 'IsShowOnInternet' in coach && coach.IsShowOnInternet === true,
  );
}

// The body is parsed as it came: a text that is no JSON fails here.
const parsed = async (response: Response): Promise<unknown> => JSON.parse(await response.text());

/** The listed coaches near a point. The status is not looked at: an error answer fails as no list of coaches. */
export async function fetchCoachesNear(latitude: number, longitude: number): Promise<CoachLike[]> {
  return shownCoaches(await parsed(await request(nearPointAddress(latitude, longitude))));
}

/** The listed coaches inside the area; any status but 200 fails. */
export async function fetchCoachesInArea(region: Region): Promise<CoachLike[]> {
  const response = await request(areaAddress(region));
  if (response.status !== 200) throw new Error(`${response.status}: ${response.statusText}`);
  return shownCoaches(await parsed(response));
}
