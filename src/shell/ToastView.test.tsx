import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ImageRegistry } from '../foundation/images';
import { Palette } from '../foundation/theme';
import { pickToast, toastBandHeight, ToastView } from './ToastView';

describe('toast look', () => {
  it.each([
    ['success', 'Perfect!', Palette.white, Palette.QVgreen, Palette.white, ImageRegistry.toasts.success],
    ['warning', 'Warning', Palette.white, Palette.QVorange, Palette.white, ImageRegistry.toasts.warning],
    ['info', 'Info', Palette.QVdarkblue, Palette.QVlightblue, undefined, ImageRegistry.toasts.info],
    ['error', 'Error', Palette.white, Palette.QVred, Palette.white, ImageRegistry.toasts.error],
  ] as const)('%s', (type, title, color, backgroundColor, tintColor, icon) => {
    expect(pickToast(type)).toEqual({ title, color, backgroundColor, tintColor, icon });
  });

  it.each([
    ['ios', true, 121],
    ['ios', false, 111],
    ['android', true, 91],
    ['android', false, 91],
    ['web', false, 111],
  ])('band on %s, notch %s: %i high', (os, notch, height) => {
    expect(toastBandHeight(os, notch)).toBe(height);
  });

  it('shows the title over the message text', () => {
    render(<ToastView subtext="Saved it" type="success" />);
    expect(screen.getByTestId('toast').textContent).toBe('Perfect!Saved it');
  });
});
