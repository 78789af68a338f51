/*
 * Checks the hint box through its rendered elements: the picture chosen for an icon id, the title
 * with its paragraphs, and the caller's style. Each test renders a fresh box and reads it back by
 * test id or text. Expected colours come from the palette by way of `rgb`, the form in which
 * computed styles give them.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pictureOf, rgb } from '../../test/helpers';
import { ImageRegistry } from '../foundation/images';
import { Palette } from '../foundation/theme';
import { HintBox } from './HintBox';

const iconUri = () => pictureOf(screen.getByTestId('hintBox.icon'));

describe('HintBox', () => {
  // The 'constructor' row guards the lookup by key: on a plain object literal that key finds an
  // inherited function, which is not nullish, so `??` would not fall back to the exclamation
  // picture.
  it.each([
    ['a hint picture id', 'Chain.svg', ImageRegistry.hint['Chain.svg']],
    ['another hint picture id', 'bulletPoint', ImageRegistry.hint.bulletPoint],
    ['an id of another picture group', 'additionalInformation', ImageRegistry.hint.exclamation],
    ['an id that names an object member', 'constructor', ImageRegistry.hint.exclamation],
    ['no icon', undefined, ImageRegistry.hint.exclamation],
  ])('shows the right picture for %s', (_, icon, expected) => {
    render(<HintBox icon={icon} hintTitle="Title" hintDescription={[]} />);
    expect(iconUri()).toBe(expected?.uri);
  });

  it('shows the title, then one dark-blue paragraph per element, in order', () => {
    render(<HintBox hintTitle="Digestion" hintDescription={[{ text: 'first' }, { text: 'second' }]} />);
    expect(screen.getByText('Digestion')).toBeTruthy();
    const paragraphs = screen.getAllByTestId('hintBox.paragraph');
    expect(paragraphs.map((p) => p.textContent)).toEqual(['first', 'second']);
    expect(getComputedStyle(paragraphs[0]).color).toBe(rgb(Palette.QVdarkblue));
  });

  // The caller's style is merged after the box's own, so `marginTop` is added while the light-blue
  // background, which the caller does not name, stays.
  it('shows only the first row without paragraphs, and lets the caller style the box', () => {
    render(<HintBox hintTitle="Only" hintDescription={[]} style={{ marginTop: 7 }} />);
    expect(screen.queryAllByTestId('hintBox.paragraph')).toHaveLength(0);
    const box = getComputedStyle(screen.getByTestId('hintBox'));
    expect(box.marginTop).toBe('7px');
    expect(box.backgroundColor).toBe(rgb(Palette.QVlightblue));
  });
});
