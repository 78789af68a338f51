// Browser form: the app draws in its page's column (a phone-wide one on a
// wide screen), not in the whole browser window. The column is measured
// once; after that a resize observer, which hears of each new size once the
// browser has laid the page out anyway, keeps the size, so that screens
// reading it while they draw never make the browser lay the page out early.
import { Dimensions } from 'react-native';
import type { AppWindow, WindowSize } from './types';

export type { AppWindow } from './types';

export const APP_ROOT_ID = 'root';

let observed: WindowSize | undefined;
let observer: ResizeObserver | undefined;
let watched: Element | undefined;

function sizeOf(root: Element): WindowSize | undefined {
  return root.clientWidth > 0 && root.clientHeight > 0 ? { width: root.clientWidth, height: root.clientHeight } : undefined;
}

/** Whether the column's size now comes from the observer. */
function follow(root: Element): boolean {
  if (typeof ResizeObserver === 'undefined') return false;
  observer ??= new ResizeObserver((entries) => {
    // Read after the browser's own layout, so it costs no layout of its own.
    for (const entry of entries) observed = sizeOf(entry.target);
  });
  if (watched !== root) {
    if (watched) observer.unobserve(watched);
    observer.observe(root);
    watched = root;
  }
  return true;
}

export const appWindow = {
  size: () => {
    if (observed) return observed;
    const root = typeof document === 'undefined' ? null : document.getElementById(APP_ROOT_ID);
    const measured = root ? sizeOf(root) : undefined;
    if (root && measured) {
      if (follow(root)) observed = measured;
      return measured;
    }
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
} satisfies AppWindow;

export const appWindowSize = appWindow.size;
