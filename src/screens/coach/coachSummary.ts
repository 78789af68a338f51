// What the coach page shows of a coach record: the summary the page draws
// from (also the coach search's `myCoach`), the header band's lines and the
// contact text.
import type { CoachRecord, CoachSummary } from '../../foundation/records';

export type { CoachSummary } from '../../foundation/records';
import { isoLangsToTranslatedList, Strings } from '../../i18n';
import { textOf } from '../plan/planText';


const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

function languageNames(codes: unknown): string | undefined {
  return Array.isArray(codes) ? isoLangsToTranslatedList(codes).join(', ') : undefined;
}

/** The page's form of a coach record, under `coach` as the page takes its props. */
export function coachToProps(coach: CoachRecord): { coach: CoachSummary } {
  const summary: CoachSummary = {
    Id: coach.Id,
    Firstname: coach.Firstname,
    Surname: coach.Surname,
    Street: textOf(coach.Street),
    ZipCode: textOf(coach.ZipCode),
    City: textOf(coach.City),
    Country: textOf(coach.Country),
    phone: coach.Phone,
    eMail: coach.EMail,
    hasContactData: [coach.Street, coach.ZipCode, coach.City, coach.Country, coach.Phone, coach.EMail].some(filled),
    services: coach.CoachServices,
    features: coach.CoachFeatures,
    Latitude: coach.Latitude,
    Longitude: coach.Longitude,
    job: textOf(coach.CoachGroup?.Description),
  };
  const spokenLanguages = languageNames(coach.SpokenLanguages);
  const planLanguages = languageNames(coach.PlanLanguages);
  if (spokenLanguages !== undefined) summary.spokenLanguages = spokenLanguages;
  if (planLanguages !== undefined) summary.planLanguages = planLanguages;
  return { coach: summary };
}

/**
 * The contact box's text: street, zip code and city, then after an empty line
 * the phone line and the e-mail address. The country is not shown.
 */
export function contactText(summary: Pick<CoachSummary, 'Street' | 'ZipCode' | 'City' | 'phone' | 'eMail'>): string {
  let text = summary.Street ? `${summary.Street}\n` : '';
  text += `${summary.ZipCode} ${summary.City}`;
  if (summary.phone || summary.eMail) text += '\n';
  if (summary.phone) text += `\n${Strings.CoachTelephone}${summary.phone}`;
  if (summary.eMail) text += `\n${summary.eMail}`;
  return text;
}

interface CoachHeaderValues {
  title: string;
  /** with a blank after it, so it runs on into the surname */
  firstname: string;
  surname: string;
  /** the coach group's description; absent without a group */
  description?: string;
}

export function coachHeaderValues(coach: Partial<CoachRecord> | null | undefined): CoachHeaderValues {
  const values: CoachHeaderValues = {
    title: textOf(coach?.Title),
    firstname: coach?.Firstname ? `${coach.Firstname} ` : '',
    surname: textOf(coach?.Surname),
  };
  if (coach?.CoachGroup) values.description = textOf(coach.CoachGroup.Description);
  return values;
}
