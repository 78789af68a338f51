// Benchmarks, not tests: `npm run bench`.
import { benchPlanValidation } from './plan';

benchPlanValidation();
