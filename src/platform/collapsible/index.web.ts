// Browser form: a one-row grid whose row moves between 0fr and 1fr, so the
// browser animates to the content's height without measuring it. A collapsed
// body is also made invisible once it is shut, so nothing in it can take focus.
import { createElement } from 'react';
import { View, type ViewStyle } from 'react-native';
import { DEFAULT_COLLAPSE_DURATION, type CollapsibleFacility, type CollapsibleProps } from './types';

export type { CollapsibleFacility, CollapsibleProps } from './types';
export { DEFAULT_COLLAPSE_DURATION } from './types';

interface CollapsibleCss {
  display: 'grid';
  gridTemplateRows: '0fr' | '1fr';
  overflow: 'hidden';
  visibility: 'hidden' | 'visible';
  transitionProperty: string;
  transitionDuration: string;
  transitionDelay: string;
  transitionTimingFunction: string;
}

/**
 * The outer view's style. Visibility switches at the end of a collapse and at
 * the start of an expansion, so the content stays visible while it moves.
 */
export function collapsibleCss(collapsed: boolean, duration: number = DEFAULT_COLLAPSE_DURATION): CollapsibleCss {
  const ms = Math.max(0, duration);
  return {
    display: 'grid',
    gridTemplateRows: collapsed ? '0fr' : '1fr',
    overflow: 'hidden',
    visibility: collapsed ? 'hidden' : 'visible',
    transitionProperty: 'grid-template-rows, visibility',
    transitionDuration: `${ms}ms, 0ms`,
    transitionDelay: `0ms, ${collapsed ? ms : 0}ms`,
    transitionTimingFunction: 'ease-in-out, linear',
  };
}

function Collapsible({ collapsed, duration, style, testID, children }: CollapsibleProps) {
  // The web renderer passes these CSS attributes on; the phone style types do not know them.
  const outer = collapsibleCss(collapsed, duration) as unknown as ViewStyle;
  return createElement(
    View,
    { style: [outer, style], testID, pointerEvents: 'box-none' },
    // The grid row holds one view that may shrink below its content.
    createElement(View, { style: inner, pointerEvents: 'box-none' }, children),
  );
}

const inner: ViewStyle = { minHeight: 0, overflow: 'hidden' };

export const collapsible = { Collapsible } satisfies CollapsibleFacility;
export { Collapsible };
