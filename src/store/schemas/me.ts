// Schema of the profile record ("/users/me"). Only `Sex` and `Phase` are
// required; further fields (`PlanLanguageTag` among them) pass and stay.

const name = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;

export const meSchema = {
  $schema: 'http://json-schema.org/draft-07/schema#',
  $id: '/users/me',
  title: '/users/me',
  type: 'object',
  required: ['Sex', 'Phase'],
  properties: {
    Sex: { type: 'string', enum: ['Male', 'Female', 'Unisex', 'None'] },
    Title: name(50),
    Firstname: { type: 'string', maxLength: 50 },
    Surname: name(50),
    // Date and time of day as the server writes it: no zone, no fraction.
    Birthday: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}$' },
    Street: name(50),
    ZipCode: name(50),
    City: name(50),
    Country: { type: 'string', maxLength: 50 },
    Phone: name(50),
    EMail: { type: ['string', 'null'] },
    Phase: { type: 'integer', minimum: 1, maximum: 4 },
    PlanHasBeenRegenerated: { type: 'boolean' },
  },
} as const;
