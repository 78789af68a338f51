/*
 * Checks the row's look, its tap and the merging of the caller's styles, using computed styles and
 * the arrow's picture address.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ImageRegistry } from '../foundation/images';
import { Palette } from '../foundation/theme';
import { ListButton } from './ListButton';
import { pictureOf } from '../../test/helpers';

describe('ListButton', () => {
  it('is a white row with the label and the right arrow, and calls the handler on a tap', () => {
    const onPress = vi.fn();
    render(<ListButton text="Imprint" onPress={onPress} />);
    const row = screen.getByTestId('listButton');
    expect(getComputedStyle(row).backgroundColor).toBe('rgb(255, 255, 255)');
    expect(pictureOf(screen.getByTestId('listButton.arrow'))).toBe(
      ImageRegistry.navigation.navigationArrowRightDark.uri,
    );
    // The click lands on the label and reaches the handler by bubbling up to the row, so the whole
    // row counts as the button.
    fireEvent.click(screen.getByText('Imprint'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // `marginTop` is new and the height of 49 is left alone, so both must show up together; the text
  // colour is the caller's because `textStyle` stands last in the label's list.
  it("merges the caller's styles over its own", () => {
    render(
      <ListButton
        text="Imprint"
        onPress={() => {}}
        style={{ marginTop: 12 }}
        textStyle={{ color: Palette.QVred }}
      />,
    );
    const row = getComputedStyle(screen.getByTestId('listButton'));
    expect([row.marginTop, row.height]).toEqual(['12px', '49px']);
    expect(getComputedStyle(screen.getByText('Imprint')).color).toBe('rgb(194, 7, 53)');
  });
});
