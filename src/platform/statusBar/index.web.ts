// Browser form: there is no system bar, so the last colour and style are kept
// in an inspectable record and the colour goes to the page's theme-color,
// which browsers paint their own bar with.
import { useLayoutEffect, useRef } from 'react';
import type { StatusBarFacility, StatusBarProps, StatusBarStyle } from './types';

export type { StatusBarFacility, StatusBarProps, StatusBarStyle } from './types';

interface BarLook {
  backgroundColor: string | null;
  barStyle: StatusBarStyle | null;
  hidden: boolean;
}

/** What the bar shows now. */
export const statusBarState: BarLook = { backgroundColor: null, barStyle: null, hidden: false };

// Values set imperatively lie beneath every mounted element.
const base: BarLook = { backgroundColor: null, barStyle: null, hidden: false };
const mounted: { props: StatusBarProps }[] = [];

function paint(look: BarLook): void {
  statusBarState.backgroundColor = look.backgroundColor;
  statusBarState.barStyle = look.barStyle;
  statusBarState.hidden = look.hidden;
  if (typeof document === 'undefined' || look.backgroundColor === null) return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = look.backgroundColor;
}

function repaint(): void {
  const look = { ...base };
  for (const { props } of mounted) {
    if (props.backgroundColor !== undefined) look.backgroundColor = props.backgroundColor;
    if (props.barStyle !== undefined) look.barStyle = props.barStyle;
    if (props.hidden !== undefined) look.hidden = props.hidden;
  }
  paint(look);
}

function StatusBar(props: StatusBarProps): null {
  const entry = useRef({ props });
  useLayoutEffect(() => {
    const own = entry.current;
    mounted.push(own);
    repaint();
    return () => {
      mounted.splice(mounted.indexOf(own), 1);
      repaint();
    };
  }, []);
  useLayoutEffect(() => {
    if (entry.current.props === props) return;
    entry.current.props = props;
    repaint();
  });
  return null;
}

export const statusBar = {
  StatusBar,
  setBackgroundColor: (color: string) => {
    base.backgroundColor = color;
    paint({ ...statusBarState, backgroundColor: color });
  },
  setBarStyle: (style: StatusBarStyle) => {
    base.barStyle = style;
    paint({ ...statusBarState, barStyle: style });
  },
} satisfies StatusBarFacility;

export const { setBackgroundColor } = statusBar;
export { StatusBar };

/** For tests: no element mounted, nothing set. */
export function resetStatusBar(): void {
  mounted.length = 0;
  base.backgroundColor = null;
  base.barStyle = null;
  base.hidden = false;
  statusBarState.backgroundColor = null;
  statusBarState.barStyle = null;
  statusBarState.hidden = false;
}
