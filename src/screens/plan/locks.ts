// Which phase tabs carry a lock and which phase pages are covered, from the
// client's current phase. Page 2 is never covered: a client in phase 1 sees
// the lock on its tab and may still read it.
import type { MeSlice } from '../../store/reducers/records';

/** The profile's current phase, or undefined while no profile (or no number) is held. */
export function currentPhaseOf(me: MeSlice | undefined): number | undefined {
  const phase = me?.Phase;
  return typeof phase === 'number' && Number.isFinite(phase) ? phase : undefined;
}

/** A tab shows its lock while its phase lies beyond the current one. */
export function isTabLocked(tabPhase: number, currentPhase: number | undefined): boolean {
  return currentPhase !== undefined && tabPhase > currentPhase;
}

/** Only the pages of phases 3 and 4 are covered, while the client has not reached them. */
export function isPageCovered(pagePhase: number, currentPhase: number | undefined): boolean {
  return pagePhase >= 3 && isTabLocked(pagePhase, currentPhase);
}
