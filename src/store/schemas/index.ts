// The schema index: one compiled JSON Schema (draft-07) per checked record,
// handed with the parsed answer to `validateJson`. The documents beside this
// file are the source; `npm run schemas` compiles them.
import { coach, me, plan } from '../../foundation/compiledSchemas';

export const schemas = { me, plan, coach } as const;

