/*
 * Follows one field from empty through focused to filled and left, reading the label's inline
 * style at each stage. Focus alone must raise and tint the label; after the blur the text alone
 * must keep it raised while its colour returns to the base.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { rgb } from '../../../test/helpers';
import { MaterialTextField } from '.';

const TINT = '#012d6f';
const BASE = '#929292';

/**
 * The field keeps no text itself, so this wrapper has to hand the typed text back as `value`;
 * otherwise the label would drop again on blur.
 */
function Field() {
  const [value, setValue] = useState('');
  return <MaterialTextField testID="field" label="Search" value={value} onChangeText={setValue} tintColor={TINT} baseColor={BASE} textColor="#262626" />;
}

// The label's place and colour change with the field's state, so they stand in its own style.
const label = () => screen.getByTestId('field.label').style;

describe('material text field', () => {
  it('shows its label in the empty field, above it while focused or filled, tinted while focused', () => {
    render(<Field />);
    const input = screen.getByTestId('field');
    expect(screen.getByLabelText('Search')).toBe(input);
    expect([label().top, label().fontSize, label().color]).toEqual(['22px', '16px', rgb(BASE)]);

    act(() => void fireEvent.focus(input));
    expect([label().top, label().fontSize, label().color]).toEqual(['0px', '12px', rgb(TINT)]);

    act(() => void fireEvent.change(input, { target: { value: 'Bath' } }));
    act(() => void fireEvent.blur(input));
    expect((input as HTMLInputElement).value).toBe('Bath');
    expect([label().top, label().fontSize, label().color]).toEqual(['0px', '12px', rgb(BASE)]);
  });
});
