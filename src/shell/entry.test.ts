import { act } from '@testing-library/react';
import { AppRegistry, Text, TextInput } from 'react-native';
import { describe, expect, it } from 'vitest';
import { disableFontScaling } from './entry';

describe('entry', () => {
  it('sets the process-wide values and registers the root component', async () => {
    expect(globalThis.__DEBUG__).toBe(false);
    expect(globalThis.appVersion).toBe('1.1.44');
    expect(AppRegistry.getAppKeys()).toContain('quorvia');
    const rootTag = document.createElement('div');
    document.body.appendChild(rootTag);
    act(() => {
      AppRegistry.runApplication('quorvia', { rootTag });
    });
    expect(rootTag.querySelector('[data-testid="app-root"]')).not.toBeNull();
  });

  it.each([
    ['text', Text],
    ['text input', TextInput],
  ])('switches font scaling off for %s controls', (_, control) => {
    expect((control as { defaultProps?: Record<string, unknown> }).defaultProps?.allowFontScaling).toBe(false);
  });

  it.each([
    ['no defaults yet', undefined, { allowFontScaling: false }],
    ['other defaults stay', { numberOfLines: 2, selectable: true }, { numberOfLines: 2, selectable: true, allowFontScaling: false }],
    ['scaling on becomes off', { allowFontScaling: true, numberOfLines: 1 }, { allowFontScaling: false, numberOfLines: 1 }],
  ])('font scaling switch: %s', (_, defaults, expected) => {
    const control: { defaultProps?: Record<string, unknown> } = { defaultProps: defaults };
    disableFontScaling(control);
    expect(control.defaultProps).toEqual(expected);
  });
});
