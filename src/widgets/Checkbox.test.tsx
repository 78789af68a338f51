/*
 * Drives mounted checkboxes through taps, redraws and direct `check` calls, then reads the drawn
 * state back from `aria-checked`, the picture and a log. `boxes` mounts one row per spec and sends
 * the reports of them all into that log, so the order of reports across boxes can be compared as
 * well as their number. The first block covers a box by itself and the marks it is given; the
 * second covers what a tap does to the other members of a group.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { View } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { ImageRegistry } from '../foundation/images';
import { Checkbox, CheckGroup, type CheckboxProps } from './Checkbox';
import { pictureOf } from '../../test/helpers';

/**
 * `text` and `onCheck` are left out because `boxes` supplies both from `name`.
 */
type BoxSpec = Omit<CheckboxProps, 'text' | 'onCheck'> & { name: string };

/** Boxes labelled A, B, ... whose reports go into one log as "A true" / "A false". */
function boxes(specs: BoxSpec[]) {
  const log: string[] = [];
  // Built once from the first specs, so refs survive a redraw; `check` would throw on a name that
  // first appears in one.
  const refs = new Map(specs.map((spec) => [spec.name, createRef<Checkbox>()]));
  // The name is the key: a redraw that keeps a name updates the mounted box, and one that drops it
  // unmounts the box.
  const draw = (list: BoxSpec[]) => (
    <View>
      {list.map(({ name, ...props }) => (
        <Checkbox key={name} ref={refs.get(name)} text={name} onCheck={(mark) => log.push(`${name} ${mark}`)} {...props} />
      ))}
    </View>
  );
  const view = render(draw(specs));
  const row = (name: string) => screen.getByText(name).closest('[role="checkbox"]') as HTMLElement;
  return {
    log,
    redraw: (list: BoxSpec[]) => view.rerender(draw(list)),
    tap: (name: string) => fireEvent.click(row(name)),
    // `check` is called outside any browser event, so `act` is needed for the new state to be
    // drawn before the next read.
    check: (name: string, value?: boolean) => act(() => refs.get(name)!.current!.check(value)),
    // Looks for the label first because `row` throws for a box that is gone. Names come out in the
    // order of the specs, not of the checking.
    checked: () => specs.map((s) => s.name).filter((name) => screen.queryByText(name) && row(name).getAttribute('aria-checked') === 'true'),
    picture: (name: string) => pictureOf(row(name)),
  };
}

describe('Checkbox', () => {
  it.each([
    [undefined, []],
    [false, []],
    [true, ['A']],
  ])('created with checked %s shows %j and reports nothing', (checked, shown) => {
    const box = boxes([{ name: 'A', checked }]);
    expect(box.checked()).toEqual(shown);
    expect(box.picture('A')).toBe(checked ? ImageRegistry.misc.checkmark.uri : ImageRegistry.misc.checkbox.uri);
    // The starting mark is set on mount without going through `check`, so `onCheck` is not told of
    // it.
    expect(box.log).toEqual([]);
  });

  it('does not follow a later checked property', () => {
    const box = boxes([{ name: 'A', checked: true }]);
    box.redraw([{ name: 'A', checked: false }]);
    expect(box.checked()).toEqual(['A']);
  });

  it('flips its mark on each tap and reports it', () => {
    const box = boxes([{ name: 'A' }]);
    box.tap('A');
    box.tap('A');
    expect(box.log).toEqual(['A true', 'A false']);
    expect(box.checked()).toEqual([]);
  });

  it('shows the given check mark picture', () => {
    const box = boxes([{ name: 'A', checked: true, checkMarkIcon: ImageRegistry.misc.checkmarkProtein }]);
    expect(box.picture('A')).toBe(ImageRegistry.misc.checkmarkProtein.uri);
  });

  it('reports nothing for the mark it has, and a given mark leaves the group alone', () => {
    const group = new CheckGroup();
    // Both can start checked in one group, since joining unchecks nobody.
    const box = boxes([
      { name: 'A', checked: true, group },
      { name: 'B', checked: true, group },
    ]);
    box.check('A', true);
    expect(box.log).toEqual([]);
    // A given value skips the group hook; only a call without a value reaches the other boxes, so
    // B stays checked.
    box.check('A', false);
    expect(box.log).toEqual(['A false']);
    expect(box.checked()).toEqual(['B']);
  });

  it('draws an empty view and warns when it cannot draw', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The object gets through `draw`, which only builds elements, and fails when React renders the
    // children. So this exercises the box's error boundary rather than the `try` in its `render`.
    const view = render(
      <View testID="parent">
        <Checkbox text={{ not: 'a text' } as never} />
      </View>,
    );
    expect(view.getByTestId('parent').innerHTML).toBe(render(<View />).container.innerHTML);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Objects are not valid as a React child'));
  });
});

describe('CheckGroup', () => {
  it('on a tap checks only the tapped box; its own report comes first', () => {
    const group = new CheckGroup();
    const box = boxes([
      { name: 'A', checked: true, group },
      { name: 'B', group },
      { name: 'C', group },
    ]);
    box.tap('B');
    // B flips and reports, then its group hook unchecks A. C is already unchecked and returns
    // early, as does the hook's closing `check(true)` on B.
    expect(box.log).toEqual(['B true', 'A false']);
    expect(box.checked()).toEqual(['B']);
    box.tap('B');
    expect(box.log.slice(2)).toEqual(['B false']);
    expect(box.checked()).toEqual([]);
  });

  it('keeps boxes created checked until the first tap in the group', () => {
    const group = new CheckGroup();
    const box = boxes([
      { name: 'A', checked: true, group },
      { name: 'B', checked: true, group },
      { name: 'C', group },
    ]);
    expect(box.checked()).toEqual(['A', 'B']);
    box.tap('C');
    // The others are unchecked in the order they joined, which here is the order they were
    // mounted.
    expect(box.log).toEqual(['C true', 'A false', 'B false']);
    expect(box.checked()).toEqual(['C']);
  });

  it('forgets a box once it is gone', () => {
    const group = new CheckGroup();
    const specs = [
      { name: 'A', group },
      { name: 'B', checked: true, group },
    ];
    const box = boxes(specs);
    // Dropping B unmounts it, and unmounting is what takes it out of the group.
    box.redraw([specs[0]]);
    // Reaching B would uncheck it and log "B false".
    box.tap('A');
    expect(box.log).toEqual(['A true']);
  });
});
