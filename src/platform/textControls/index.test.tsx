import { render, screen } from '@testing-library/react';
import { createElement, createRef, type ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Text, TextInput } from './index';

// What the kit's own controls were handed, so the test sees the prop arrive
// even though the browser form drops it.
const kit = vi.hoisted(() => ({ received: [] as { control: string; props: Record<string, unknown> }[] }));

vi.mock('react-native', async (importOriginal) => {
  const actual = await importOriginal<typeof import('react-native')>();
  const watched = (control: string, Kit: ComponentType<Record<string, unknown>>) =>
    function Watched(props: Record<string, unknown>) {
      kit.received.push({ control, props });
      return createElement(Kit, props);
    };
  return {
    ...actual,
    Text: watched('Text', actual.Text),
    TextInput: watched('TextInput', actual.TextInput),
  };
});

afterEach(() => {
  kit.received.length = 0;
});

const lastReceived = (control: string) => kit.received.filter((entry) => entry.control === control).at(-1)?.props;

describe('text controls', () => {
  it.each([
    ['no say', {}, false],
    // the tab bars pass their option on as it is, unset or not
    ['an unset value', { allowFontScaling: undefined }, false],
    ['scaling asked for', { allowFontScaling: true }, true],
    ['scaling refused', { allowFontScaling: false }, false],
  ])('hand the kit font scaling with %s', (_, props, expected) => {
    render(
      <>
        <Text {...props}>Perfect!</Text>
        <TextInput {...props} />
      </>,
    );
    expect(lastReceived('Text')?.allowFontScaling).toBe(expected);
    expect(lastReceived('TextInput')?.allowFontScaling).toBe(expected);
  });

  it('keep every other prop and the ref', () => {
    const textRef = createRef<unknown>();
    const inputRef = createRef<unknown>();
    const onChangeText = vi.fn();
    render(
      <>
        <Text ref={textRef as never} numberOfLines={2} style={{ color: 'red' }} testID="text">
          Perfect!
        </Text>
        <TextInput ref={inputRef as never} value="Lato" placeholder="name" onChangeText={onChangeText} testID="input" />
      </>,
    );
    expect(lastReceived('Text')).toMatchObject({ numberOfLines: 2, style: { color: 'red' }, children: 'Perfect!' });
    expect(lastReceived('TextInput')).toMatchObject({ value: 'Lato', placeholder: 'name', onChangeText });
    expect(textRef.current).toBe(screen.getByTestId('text'));
    expect(inputRef.current).toBe(screen.getByTestId('input'));
  });

  it('leave no trace of the prop in the page', () => {
    render(
      <>
        <Text testID="text">Perfect!</Text>
        <TextInput testID="input" />
      </>,
    );
    for (const element of [screen.getByTestId('text'), screen.getByTestId('input')]) {
      expect(element.outerHTML.toLowerCase()).not.toContain('fontscaling');
    }
    expect(screen.getByTestId('text').textContent).toBe('Perfect!');
  });
});
