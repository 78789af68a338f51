/*
 * Checks the CSS text built from gradient props, then the element that carries it. The table
 * compares whole strings, so angle, order of colours and percentages are all pinned; the rendering
 * test covers how that text joins the caller's style.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LinearGradient, linearGradientCss } from './index.web';
import type { LinearGradientProps } from './types';

describe('linearGradientCss', () => {
  // The angle is atan2(end.x - start.x, start.y - end.y) in degrees, brought into 0 to 360. Left
  // to right gives atan2(1, 0), which is 90; right to left gives -90, turned to 270. The default
  // line gives atan2(0, -1), which is 180. The location 0.335 becomes 3350 / 100, so 33.5%.
  it.each<[string, LinearGradientProps, string]>([
    ['top to bottom by default', { colors: ['#000000', '#ffffff'] }, 'linear-gradient(180deg, #000000, #ffffff)'],
    [
      'left to right',
      { colors: ['#000000', '#ffffff'], start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } },
      'linear-gradient(90deg, #000000, #ffffff)',
    ],
    [
      'bottom to top',
      { colors: ['#000000', '#ffffff'], start: { x: 0.5, y: 1 }, end: { x: 0.5, y: 0 } },
      'linear-gradient(0deg, #000000, #ffffff)',
    ],
    [
      'right to left',
      { colors: ['#000000', '#ffffff'], start: { x: 1, y: 0.5 }, end: { x: 0, y: 0.5 } },
      'linear-gradient(270deg, #000000, #ffffff)',
    ],
    [
      'with locations',
      { colors: ['#00000000', '#95c11f', '#012d6f'], locations: [0, 0.335, 1] },
      'linear-gradient(180deg, #00000000 0%, #95c11f 33.5%, #012d6f 100%)',
    ],
    ['one colour, as a flat face', { colors: ['#95c11f'] }, 'linear-gradient(180deg, #95c11f, #95c11f)'],
  ])('%s', (_, props, css) => {
    expect(linearGradientCss(props)).toBe(css);
  });
});

describe('LinearGradient', () => {
  it("paints its face with the gradient under the caller's style and holds its children", () => {
    render(
      <LinearGradient testID="face" colors={['#000000', '#ffffff']} style={{ height: 4 }}>
        <LinearGradient testID="inner" colors={[]} />
      </LinearGradient>,
    );
    const face = screen.getByTestId('face');
    // The DOM writes the colours back in its own form.
    expect(face.style.backgroundImage).toBe('linear-gradient(180deg, rgb(0, 0, 0), rgb(255, 255, 255))');
    expect(face.style.height).toBe('4px');
    // An empty colour list must set no background at all, since a gradient without stops is not
    // valid CSS.
    expect(screen.getByTestId('inner').style.backgroundImage).toBe('');
  });
});
