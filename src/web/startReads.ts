// The web entry's first import: the start's secure-store reads begin here,
// while the rest of the app is still being evaluated, so that the start
// screen finds its answers waiting.
import { START_KEYS, readSecureAhead } from '../foundation/secure';

void readSecureAhead(START_KEYS);
