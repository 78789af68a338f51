import { afterEach, describe, expect, it } from 'vitest';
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
