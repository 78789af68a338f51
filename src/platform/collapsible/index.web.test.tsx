/*
 * Checks the browser collapsible in two steps: first the style computed from the collapsed flag
 * and duration, then the rendered view as its prop changes.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Text } from '../textControls';
import { Collapsible, collapsibleCss } from './index.web';

describe('web collapsible view', () => {
  // In each pair of times the first belongs to the row and the second to visibility. Collapsing
  // over 300 ms delays hiding by 300 ms; expanding delays nothing. An undefined duration falls
  // back to the default of 300.
  it.each([
    // collapsing: the row shuts over the duration, the content hides only at its end
    [true, 300, { gridTemplateRows: '0fr', visibility: 'hidden', transitionDuration: '300ms, 0ms', transitionDelay: '0ms, 300ms' }],
    // expanding: the content shows at once while the row opens
    [false, 450, { gridTemplateRows: '1fr', visibility: 'visible', transitionDuration: '450ms, 0ms', transitionDelay: '0ms, 0ms' }],
    [true, undefined, { transitionDuration: '300ms, 0ms', transitionDelay: '0ms, 300ms' }],
  ])('collapsed %s over %s ms', (collapsed, duration, expected) => {
    expect(collapsibleCss(collapsed, duration)).toMatchObject(expected);
  });

  it('follows its prop and keeps the children in place', () => {
    const view = render(
      <Collapsible collapsed duration={200} testID="body" style={{ marginTop: 4 }}>
        <Text>inside</Text>
      </Collapsible>,
    );
    const body = screen.getByTestId('body');
    expect(body.style.gridTemplateRows).toBe('0fr');
    expect(body.style.marginTop).toBe('4px');
    // The children stay mounted while shut; only the row height and visibility hide them.
    expect(body.textContent).toBe('inside');

    // Rendering again into the same root updates the mounted component, as a parent changing the
    // prop would.
    view.rerender(
      <Collapsible collapsed={false} duration={200} testID="body">
        <Text>inside</Text>
      </Collapsible>,
    );
    expect(screen.getByTestId('body').style.gridTemplateRows).toBe('1fr');
    expect(screen.getByTestId('body').style.visibility).toBe('visible');
  });
});
