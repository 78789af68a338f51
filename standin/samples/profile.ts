// The sample client's profile. Phone numbers are from the ranges set aside for
// fiction, the e-mail domain is a reserved test domain.
import type { ProfileRecord } from '../../src/foundation/records';
import { SAMPLE_ACCOUNT } from '../accounts';

export const sampleProfile: ProfileRecord = {
  Sex: 'Female',
  Title: 'Ms',
  Firstname: 'Anna',
  Surname: 'Whitfield',
  Birthday: '1988-04-12T00:00:00',
  Street: '12 Harbour Lane',
  ZipCode: 'BS1 4RW',
  City: 'Bristol',
  Country: 'United Kingdom',
  Phone: '+44 117 496 0321',
  EMail: SAMPLE_ACCOUNT.email,
  Phase: 2,
  PlanHasBeenRegenerated: false,
  // The base table's own code, so that the app shows the texts it has on a
  // fresh device; a test that wants another plan language changes the tag
  // through the stand-in's controls.
  PlanLanguageTag: 'en-US',
};

/** The profile fields a client may change (POST users/me). */
export const EDITABLE_PROFILE_FIELDS = ['Title', 'Surname', 'Street', 'ZipCode', 'City', 'Phone'] as const;
