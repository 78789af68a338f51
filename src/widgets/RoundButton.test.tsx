/*
 * Checks the pill's two colours for several forms of the style prop, then its one-line label and
 * its tap. Colours are read as computed styles, the label's from the text and the pill's from the
 * touchable.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { rgb } from '../../test/helpers';
import { Palette } from '../foundation/theme';
import { RoundButton, type RoundButtonStyle } from './RoundButton';

describe('RoundButton', () => {
  const redOnWhite = { color: Palette.QVred, backgroundColor: Palette.white };
  // Label and pill fall back separately: with only a green background the label stays white. The
  // list case shows that the colour is found after flattening, though the first entry has none.
  it.each<[string, RoundButtonStyle | RoundButtonStyle[] | undefined, string, string]>([
    ['no style', undefined, Palette.white, Palette.QVdarkblue],
    ['a colour and a background', redOnWhite, Palette.QVred, Palette.white],
    ['the colour in a list of styles', [{ marginTop: 4 }, redOnWhite], Palette.QVred, Palette.white],
    ['only a background', { backgroundColor: Palette.QVgreen }, Palette.white, Palette.QVgreen],
  ])('with %s shows the label and pill colours', (_, style, label, pill) => {
    render(<RoundButton text="Log out" onPress={() => {}} style={style} />);
    expect(getComputedStyle(screen.getByText('Log out')).color).toBe(rgb(label));
    expect(getComputedStyle(screen.getByTestId('roundButton')).backgroundColor).toBe(rgb(pill));
  });

  it('keeps its label to one line and calls the handler on a tap', () => {
    const onPress = vi.fn();
    render(<RoundButton text="A very long label" onPress={onPress} />);
    // `nowrap` is how the one-line limit of the label shows in the browser.
    expect(getComputedStyle(screen.getByText('A very long label')).whiteSpace).toBe('nowrap');
    fireEvent.click(screen.getByTestId('roundButton'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
