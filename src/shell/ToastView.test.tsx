/*
 * Checks the look picked for each of the four toast kinds, then renders one toast and reads its
 * text and band height back from the DOM.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ImageRegistry } from '../foundation/images';
import { Palette } from '../foundation/theme';
import { pickToast, ToastView } from './ToastView';

describe('toast look', () => {
  // The info row expects an undefined tintColor, while pickToast leaves that key out; toEqual
  // counts the two as equal.
  it.each([
    ['success', 'Perfect!', Palette.white, Palette.QVgreen, Palette.white, ImageRegistry.toasts.success],
    ['warning', 'Warning', Palette.white, Palette.QVorange, Palette.white, ImageRegistry.toasts.warning],
    ['info', 'Info', Palette.QVdarkblue, Palette.QVlightblue, undefined, ImageRegistry.toasts.info],
    ['error', 'Error', Palette.white, Palette.QVred, Palette.white, ImageRegistry.toasts.error],
  ] as const)('%s', (type, title, color, backgroundColor, tintColor, icon) => {
    expect(pickToast(type)).toEqual({ title, color, backgroundColor, tintColor, icon });
  });

  it('shows the title over the message text in a band that is 111 high in the browser', () => {
    render(<ToastView subtext="Saved it" type="success" />);
    expect(screen.getByTestId('toast').textContent).toBe('Perfect!Saved it');
    // The band is the first element only because the StatusBar drawn before it adds no element of
    // its own here.
    expect((screen.getByTestId('toast').firstElementChild as HTMLElement).style.height).toBe('111px');
  });
});
