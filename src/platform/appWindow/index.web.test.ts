/*
 * Checks where the app's size comes from: the root element when it has one, otherwise the browser
 * window, and later the resize observer. The first two tests share the statically imported module,
 * while the last loads its own copy under a stubbed observer. Each builds the page it needs, and
 * the root is removed afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Dimensions } from 'react-native';
import { appWindowSize } from './index.web';

afterEach(() => document.getElementById('root')?.remove());

describe('app window in the browser', () => {
  it('is the page column the app draws in', () => {
    const root = document.createElement('div');
    root.id = 'root';
    Object.defineProperty(root, 'clientWidth', { value: 390 });
    Object.defineProperty(root, 'clientHeight', { value: 800 });
    document.body.appendChild(root);
    expect(appWindowSize()).toEqual({ width: 390, height: 800 });
  });

  it('falls back to the browser window while the column has no size', () => {
    const { width, height } = Dimensions.get('window');
    expect(appWindowSize()).toEqual({ width, height });
  });
});

describe('app window under a resize observer', () => {
  it('measures the column once, then takes each new size from the observer', async () => {
    let report: ResizeObserverCallback = () => {};
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          report = callback;
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    // The measured size and the observer live in module variables, so a fresh copy is needed to
    // start with neither.
    vi.resetModules();
    const { appWindowSize: size } = await import('./index.web');
    const root = document.createElement('div');
    root.id = 'root';
    let width = 390;
    let reads = 0;
    // Counts reads of the width. One measurement reads it twice, once for the check above zero and
    // once for the value, so the test compares with a saved count, not with 1.
    Object.defineProperty(root, 'clientWidth', { get: () => (reads++, width) });
    Object.defineProperty(root, 'clientHeight', { get: () => 800 });
    document.body.appendChild(root);

    expect([size(), size()]).toEqual([{ width: 390, height: 800 }, { width: 390, height: 800 }]);
    const readsOfFirstMeasure = reads;
    width = 320;
    expect(size().width).toBe(390);
    expect(reads).toBe(readsOfFirstMeasure);
    // Plays the browser's part: the callback uses just `target`, and measuring it again turns 390
    // into 320.
    report([{ target: root } as unknown as ResizeObserverEntry], {} as ResizeObserver);
    expect(size()).toEqual({ width: 320, height: 800 });
    vi.unstubAllGlobals();
  });
});
