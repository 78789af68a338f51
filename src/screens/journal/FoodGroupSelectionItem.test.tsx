/*
 * Renders the card with real check boxes and follows taps through to the reports its owner
 * receives. The fixture has one food in both phase lists, hence two boxes for the same id, which
 * is the hard case for keeping at most one tick. The cases cover the order of reports, the
 * clearing of a twin box and the header of a closed card.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pictureOf } from '../../../test/helpers';
import { ImageRegistry } from '../../foundation/images';
import { FoodGroupSelectionItem } from './FoodGroupSelectionItem';
import type { BoxFood, FoodBox } from './mealComposition';

// The apple stands in both lists, as a food that phase 3 lists again does.
const fruit: FoodBox = {
  foodGroupId: 3,
  name: 'Fruit',
  nutritionTypeId: 1,
  phase2: [
    { id: 101, name: 'Apple', foodGroupId: 3, selected: false },
    { id: 103, name: 'Pear', foodGroupId: 3, selected: false },
  ],
  phase3: [{ id: 101, name: 'Apple', foodGroupId: 3, selected: false }],
};

/**
 * Phase 3 makes the card show both lists. The returned array is the one the callback fills, so
 * reports from later taps appear in it.
 */
function draw(box: FoodBox = fruit) {
  const reports: [number, boolean][] = [];
  render(
    <FoodGroupSelectionItem
      foodGroup={box}
      phase={3}
      icon={ImageRegistry.foodGroups(3)}
      portion={{ amount: 200, unit: 'g' }}
      onSelectionChanged={(food: BoxFood, ticked) => reports.push([food.id, ticked])}
    />,
  );
  return reports;
}

/**
 * Boxes come in drawing order: for the apple, index 0 is the phase 2 box and index 1 the phase 3
 * box.
 */
const boxes = (id: number) => screen.getAllByTestId(`foodGroupSelection.food.${id}`);
const tap = (element: HTMLElement) => act(() => void fireEvent.click(element));
const checked = () => screen.getAllByRole('checkbox').map((box) => box.getAttribute('aria-checked') === 'true');

describe('food group card', () => {
  it('reports a tick, then the untick of the food it replaces', () => {
    const reports = draw();
    tap(boxes(103)[0]);
    tap(boxes(101)[0]);
    expect(reports).toEqual([
      [103, true],
      [101, true],
      [103, false],
    ]);
    // The order is apple and pear of phase 2, then apple of phase 3. The card's state marks the
    // apple as selected in both lists, yet only the tapped box shows the tick.
    expect(checked()).toEqual([true, false, false]);
  });

  // The second tap ticks the phase 3 box, and the group clears the phase 2 one. `onCheck` sees
  // that the tick now sits in the other list and returns without a report, so no [101, false]
  // follows. Tapping the box that holds the tick does report the untick.
  it('keeps the tick of a food when its box in the other list is cleared', () => {
    const reports = draw();
    tap(boxes(101)[0]);
    tap(boxes(101)[1]);
    expect(reports).toEqual([
      [101, true],
      [101, true],
    ]);
    tap(boxes(101)[1]);
    expect(reports.at(-1)).toEqual([101, false]);
  });

  // The tick comes from the props here, with no tap. Closing swaps the title from the group's name
  // to the food's; the selector limits the search to the header, as a check box may carry the same
  // text.
  it('shows the ticked food\'s name once closed, with the check mark of its nutrition type, and the item\'s portion', () => {
    draw({ ...fruit, phase2: [{ ...fruit.phase2[0], selected: true }, fruit.phase2[1]] });
    expect(screen.getByText('Fruit')).toBeTruthy();
    tap(screen.getAllByRole('button')[0]);
    expect(screen.getByText('Apple', { selector: '[aria-expanded] *' })).toBeTruthy();
    expect(screen.getByText('200 g')).toBeTruthy();
    expect(pictureOf(screen.getByTestId('foodGroupSelection.checkmark'))).toBe(ImageRegistry.misc.checkmarkCarbs.uri);
  });
});
