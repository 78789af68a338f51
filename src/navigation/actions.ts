/*
 * Builds the plain action objects that move between screens and tells them apart from other Redux
 * actions by their type. Each builder spreads its options after the type, so an option left out is
 * absent from the action, and a `key` of null stays distinct from no key.
 */
import type { Action } from 'redux';
import type {
  BackAction,
  CompleteTransitionAction,
  JumpToAction,
  NavigateAction,
  NavigationAction,
  NavigationParams,
  PopAction,
  ReplaceAction,
  ResetAction,
} from './types';

const NAVIGATE = 'Navigation/NAVIGATE';
const BACK = 'Navigation/BACK';
const RESET = 'Navigation/RESET';
const REPLACE = 'Navigation/REPLACE';
const POP = 'Navigation/POP';
const COMPLETE_TRANSITION = 'Navigation/COMPLETE_TRANSITION';
const JUMP_TO = 'Navigation/JUMP_TO';

function navigate(options: { routeName: string; params?: NavigationParams; key?: string }): NavigateAction {
  return { type: NAVIGATE, ...options };
}

function back(options: { key?: string | null } = {}): BackAction {
  return { type: BACK, ...options };
}

/** The history becomes the given screens; `routeName` names the one shown. */
function reset(options: { index: number; actions: NavigateAction[]; key?: string | null }): ResetAction {
  // An empty list or an index outside it gives undefined, and the action then carries no
  // `routeName`. With index 0 and one action, as `resetTo` passes, it is the name of that one
  // screen.
  const shown = options.actions[options.index];
  return shown
    ? { type: RESET, ...options, routeName: shown.routeName }
    : { type: RESET, ...options };
}

function replace(options: { routeName: string; params?: NavigationParams; key?: string }): ReplaceAction {
  return { type: REPLACE, ...options };
}

function pop(options: { n?: number } = {}): PopAction {
  return { type: POP, ...options };
}

function completeTransition(options: { key?: string } = {}): CompleteTransitionAction {
  return { type: COMPLETE_TRANSITION, ...options };
}

function jumpTo(options: { routeName: string }): JumpToAction {
  return { type: JUMP_TO, ...options };
}

export const NavigationActions = {
  NAVIGATE,
  BACK,
  RESET,
  REPLACE,
  POP,
  COMPLETE_TRANSITION,
  JUMP_TO,
  navigate,
  back,
  reset,
  replace,
  pop,
  completeTransition,
  jumpTo,
} as const;

/**
 * A new action type has to be added here as well, or `isNavigationAction` answers false for it.
 */
const navigationTypes = new Set<string>([NAVIGATE, BACK, RESET, REPLACE, POP, COMPLETE_TRANSITION, JUMP_TO]);

export function isNavigationAction(action: Action): action is NavigationAction {
  return navigationTypes.has(action.type);
}
