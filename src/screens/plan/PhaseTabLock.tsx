// The lock beside a phase tab's label, shown while the client has not reached
// that phase. It is drawn from the profile on every change, so a new phase
// unlocks the tab at once.
import { StyleSheet } from 'react-native';
import { Image } from '../../platform/picture';
import { connect } from 'react-redux';
import { ImageRegistry } from '../../foundation/images';
import type { AppState } from '../../store/state';
import { currentPhaseOf, isTabLocked } from './locks';

interface PhaseTabLockViewProps {
  tabPhase: number;
  currentPhase: number | undefined;
}

function PhaseTabLockView({ tabPhase, currentPhase }: PhaseTabLockViewProps) {
  // Hidden, it takes no room beside the label.
  if (!isTabLocked(tabPhase, currentPhase)) return null;
  return <Image testID="phaseTabLock" source={ImageRegistry.lockedOverlay.tabLock} resizeMode="contain" style={styles.lock} />;
}

const mapState = (state: AppState) => ({ currentPhase: currentPhaseOf(state.me) });

export const PhaseTabLock = connect(mapState)(PhaseTabLockView);

const styles = StyleSheet.create({
  lock: {
    width: 14,
    height: 14,
    marginRight: 6,
  },
});
