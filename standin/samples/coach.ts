// The sample client's own coach; the directory lists the same person.
import type { CoachRecord } from '../../src/foundation/records';

export const sampleCoach: CoachRecord = {
  Id: 1201,
  Sex: 'Male',
  Title: 'Dr',
  Firstname: 'Martin',
  Surname: 'Hale',
  Street: '48 Queen Square',
  ZipCode: 'BS1 4LH',
  City: 'Bristol',
  Country: 'United Kingdom',
  Phone: '+44 117 496 0850',
  EMail: 'martin.hale@coaches.quorvia.test',
  Latitude: 51.4515,
  Longitude: -2.5961,
  SpokenLanguages: ['en', 'de'],
  PlanLanguages: ['en-GB', 'de'],
  CoachGroup: { Id: 4, Description: 'Ernährungsberater' },
  CoachServices: [
    { Id: 1, Description: 'Gruppenbetreuung' },
    { Id: 2, Description: 'Einzelbetreuung' },
  ],
  CoachFeatures: [
    { Id: 5, Name: 'Kochkursleiterausbildung', Type: 1 },
    { Id: 6, Name: 'hatte bereits Übergewicht', Type: 2 },
  ],
};
