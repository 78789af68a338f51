// Imported by the web entry before the app itself: the start's secure-store
// reads begin here, while the rest of the app is still being evaluated, so
// that the start screen finds its answers waiting.
import { START_KEYS, readSecureAhead } from '../foundation/secure';

/** How long the app waits for the reads before it is drawn without them (a stuck store). */
const READS_WAIT_MS = 500;

/**
 * Settles once the reads are in, or after `READS_WAIT_MS`; never rejects.
 * The entry mounts the app after it: with the answers there, the start
 * screen decides where to go before its first frame is drawn.
 */
export const startReads: Promise<void> = Promise.race([
  readSecureAhead(START_KEYS),
  new Promise<void>((resolve) => setTimeout(resolve, READS_WAIT_MS)),
]);
