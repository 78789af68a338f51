// What the personal data form works out without drawing: the values it shows
// from the profile, what an edit keeps of the typed text, the body of the save
// and the save request itself, and the profile as it stands after a save.
import { REQUEST_TIMEOUT_MS } from '../../foundation/constants';
import { BaseURL, urljoin } from '../../foundation/endpoints';
import type { ProfileRecord } from '../../foundation/records';
import { timeoutPromise } from '../../foundation/utilities';
import { Strings } from '../../i18n';
import type { MeSlice } from '../../store/reducers/records';

/** The fields the client may change, in the order the save sends them. */
const EDITED_FIELDS = ['Title', 'Surname', 'Street', 'ZipCode', 'City', 'Phone'] as const;
export type EditedField = (typeof EDITED_FIELDS)[number];

/** The fields that are sent: texts or null, or missing where the profile lacks the field. */
export type PersonalData = Partial<Pick<ProfileRecord, EditedField>>;

/** What the form takes from the profile slice. */
export interface PersonalDataValues {
  prevData: MeSlice;
  title: ProfileRecord['Title'];
  firstname: ProfileRecord['Firstname'];
  surname: ProfileRecord['Surname'];
  /** the birthday in the current language's short date form; "" without a readable one */
  birthday: string;
  street: ProfileRecord['Street'];
  zipCode: ProfileRecord['ZipCode'];
  city: ProfileRecord['City'];
  phone: ProfileRecord['Phone'];
  country: ProfileRecord['Country'];
}

/** The calendar day a date-time text starts with ("1988-04-12T00:00:00"), when it is a real day. */
function leadingDay(text: string): string | undefined {
  const day = /^\d{4}-\d{2}-\d{2}/.exec(text)?.[0];
  if (day === undefined) return undefined;
  const date = new Date(`${day}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(day) ? day : undefined;
}

/** The birthday as the current language writes a short date; "" for anything that holds no real day. */
export function formatBirthday(birthday: unknown): string {
  const day = typeof birthday === 'string' ? leadingDay(birthday) : undefined;
  // Read as a day, never as an instant, so no time zone moves it.
  return day === undefined ? '' : Strings.formatDate(day, 'YYYY-MM-DD', 'L');
}

export function personalDataValues(me: MeSlice): PersonalDataValues {
  return {
    prevData: me,
    title: me?.Title,
    firstname: me?.Firstname,
    surname: me?.Surname,
    birthday: formatBirthday(me?.Birthday),
    street: me?.Street,
    zipCode: me?.ZipCode,
    city: me?.City,
    phone: me?.Phone,
    country: me?.Country,
  };
}

/** The fields to send as the profile has them; a field it lacks stays out. */
export function initialData(values: PersonalDataValues): PersonalData {
  const given: Record<EditedField, PersonalData[EditedField]> = {
    Title: values.title,
    Surname: values.surname,
    Street: values.street,
    ZipCode: values.zipCode,
    City: values.city,
    Phone: values.phone,
  };
  return Object.fromEntries(EDITED_FIELDS.filter((field) => given[field] !== undefined).map((field) => [field, given[field]]));
}

/** A zip code keeps letters, digits, blanks and hyphens ("SW1A 1AA", "1010 AB", "K1A 0B1"). */
export function keepZipCode(text: string): string {
  return text.replace(/[^\p{L}0-9 -]/gu, '');
}

/** A phone number keeps digits, blanks and one "+" before its digits ("+44 117 496 0321"). */
export function keepPhoneNumber(text: string): string {
  let kept = '';
  for (const character of text) {
    if (/[0-9 ]/.test(character)) kept += character;
    else if (character === '+' && kept.trim() === '' && !kept.includes('+')) kept += character;
  }
  return kept;
}

/** The JSON text of the save: the fields in their fixed order, a missing one left out, null sent as null. */
export function saveBody(data: PersonalData): string {
  return JSON.stringify(Object.fromEntries(EDITED_FIELDS.filter((field) => field in data).map((field) => [field, data[field]])));
}

/** The profile as it stands after a save: the one held, with the sent fields laid over it. */
export function savedProfile(prevData: ProfileRecord, data: PersonalData): ProfileRecord {
  return { ...prevData, ...data };
}

/** The path of the save; also all of its address that crash reports get. */
export const PROFILE_PATH = '/users/me';

/** A save the plan server answered outside 200 to 299. Its status keeps it out of crash reports. */
class SaveFailure extends Error {
  constructor(readonly status: number) {
    super(`the profile save was answered with status ${status}`);
    this.name = 'SaveFailure';
  }
}

/**
 * Sends the fields to the plan server. Any status from 200 to 299 means
 * saved; the answer's body is not read. An answer that has not come within
 * the request time-out counts as a failure, so the page never stays covered
 * for good; a late answer is ignored.
 */
export async function sendPersonalData(data: PersonalData, accessToken: string): Promise<void> {
  const response = await timeoutPromise(
    REQUEST_TIMEOUT_MS,
    fetch(urljoin(BaseURL.api(), PROFILE_PATH), {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: `Bearer ${accessToken}`,
      },
      body: saveBody(data),
    }),
  );
  if (response.status < 200 || response.status > 299) throw new SaveFailure(response.status);
}
