// Schema of the client's own coach ("/users/me/coach"). Group, services and
// features may be null here; the coach rules of the validation demand them.

const nullableText = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;

/**
 * Two letters, optionally followed by a hyphen and two more: `de` and `en-GB` pass, `deu` and
 * `en_GB` do not. The list may be null or empty.
 */
const languageCodes = {
  type: ['array', 'null'],
  items: { type: 'string', pattern: '^[a-zA-Z]{2}(-[a-zA-Z]{2})?$' },
} as const;

/**
 * Only the five fields under `required` must be present. Any other may be missing, and those whose
 * type includes null may be null as well. Undeclared fields pass, since nothing forbids them. A
 * group, service or feature that is given must be complete: a feature without `Type` fails the
 * whole record. The coordinates are checked as numbers only, so a latitude of 200 would pass here.
 */
export const coachSchema = {
  $schema: 'http://json-schema.org/draft-07/schema#',
  $id: '/users/me/coach',
  title: '/users/me/coach',
  type: 'object',
  required: ['Id', 'Sex', 'Surname', 'Longitude', 'Latitude'],
  properties: {
    Id: { type: 'integer' },
    Sex: { type: 'string', enum: ['Unisex', 'Male', 'Female', 'None'] },
    Title: nullableText(100),
    Surname: { type: 'string', maxLength: 100 },
    Firstname: nullableText(100),
    Street: nullableText(250),
    ZipCode: nullableText(100),
    City: nullableText(100),
    Country: nullableText(100),
    Phone: nullableText(100),
    EMail: { type: ['string', 'null'], format: 'email' },
    Longitude: { type: 'number' },
    Latitude: { type: 'number' },
    SpokenLanguages: languageCodes,
    PlanLanguages: languageCodes,
    CoachGroup: {
      type: ['object', 'null'],
      required: ['Id', 'Description'],
      properties: { Id: { type: 'integer' }, Description: { type: 'string' } },
    },
    CoachServices: {
      type: ['array', 'null'],
      items: {
        type: 'object',
        required: ['Id', 'Description'],
        properties: { Id: { type: 'integer' }, Description: { type: 'string' } },
      },
    },
    CoachFeatures: {
      type: ['array', 'null'],
      items: {
        type: 'object',
        required: ['Id', 'Name', 'Type'],
        properties: { Id: { type: 'integer' }, Name: { type: 'string' }, Type: { type: 'integer' } },
      },
    },
  },
} as const;
