/*
 * Mounts and unmounts status bar elements and checks the look that results, both in
 * `statusBarState` and in the page's theme-color. The record, the stack of elements and the
 * document head are shared by the tests, so each test starts by clearing them.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { StatusBar, resetStatusBar, setBackgroundColor, statusBarState } from './index.web';

const themeColor = () => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;

beforeEach(() => {
  // This resets the module's record but not the page, so the theme-color meta is removed on the
  // next line.
  resetStatusBar();
  document.head.innerHTML = '';
});

describe('web status bar', () => {
  it('lets the element mounted last win and brings back the one beneath when it goes', () => {
    const app = render(<StatusBar backgroundColor="#012d6f" barStyle="light-content" />);
    expect(statusBarState).toEqual({ backgroundColor: '#012d6f', barStyle: 'light-content', hidden: false });

    // The toast sets no bar style, so the app's 'light-content' still shows through beneath its
    // colour.
    const toast = render(<StatusBar backgroundColor="#c20735" />);
    expect(statusBarState).toEqual({ backgroundColor: '#c20735', barStyle: 'light-content', hidden: false });
    expect(themeColor()).toBe('#c20735');

    toast.unmount();
    expect(statusBarState.backgroundColor).toBe('#012d6f');
    expect(themeColor()).toBe('#012d6f');

    app.rerender(<StatusBar backgroundColor="#95c11f" barStyle="dark-content" />);
    expect(statusBarState).toEqual({ backgroundColor: '#95c11f', barStyle: 'dark-content', hidden: false });
  });

  it('hides the bar while a hiding element is the one in force', () => {
    const page = render(<StatusBar backgroundColor="#012d6f" />);
    const overlay = render(<StatusBar hidden />);
    expect(statusBarState).toEqual({ backgroundColor: '#012d6f', barStyle: null, hidden: true });
    overlay.unmount();
    expect(statusBarState.hidden).toBe(false);
    page.unmount();
  });

  it('keeps an imperatively set colour beneath the mounted elements', () => {
    // The colour goes into the base look, which the repaint after the toast's unmount starts from;
    // kept only in the visible state, it would be lost.
    setBackgroundColor('#f5a623');
    expect(themeColor()).toBe('#f5a623');
    const toast = render(<StatusBar backgroundColor="#c20735" />);
    toast.unmount();
    expect(statusBarState.backgroundColor).toBe('#f5a623');
  });
});
