// The schema index: one JSON Schema (draft-07) document per checked record,
// handed with the parsed answer to `validateJson`.
import { coachSchema } from './coach';
import { meSchema } from './me';
import { planSchema } from './plan';

export const schemas = {
  me: meSchema,
  plan: planSchema,
  coach: coachSchema,
} as const;

export type SchemaKey = keyof typeof schemas;
export { coachSchema, meSchema, planSchema };
