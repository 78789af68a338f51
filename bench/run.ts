// Benchmarks, not tests: `npm run bench`.
import { benchPlanValidation } from './plan';
import { benchStartup } from './startup';

benchPlanValidation();
await benchStartup();
