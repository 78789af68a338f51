/*
 * Checks collapsible items by tapping their headers and reading `aria-expanded`, the arrow and the
 * body's grid row. `items` sends the handlers of all its items into one log, which makes the order
 * of reports within a group comparable. Items report their state on creation too, so tests
 * interested in later reports clear the log or slice off its start. The group's bookkeeping for
 * double and unknown members is tested with plain objects, and the last block covers the variant
 * that draws a list of records.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { Animated, View } from 'react-native';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ImageRegistry } from '../foundation/images';
import { Text } from '../platform/textControls';
import {
  BaseCollapsibleItem,
  CollapsibleGroup,
  CollapsibleItem,
  CONTENT_ERROR,
  type BaseCollapsibleItemProps,
  type CollapsibleMember,
} from './CollapsibleItem';

/**
 * Only `header` is left out. The spec's properties are spread last in `items`, so a handler or
 * `testID` given in a spec replaces the logging or naming one.
 */
type ItemSpec = Omit<BaseCollapsibleItemProps, 'header'> & { name: string };

/** Items named A, B, ... whose handlers write "A collapse" / "A expand" into one log. */
function items(specs: ItemSpec[]) {
  const log: string[] = [];
  const draw = (list: ItemSpec[]) => (
    <View>
      {list.map(({ name, ...props }) => (
        <BaseCollapsibleItem
          key={name}
          testID={name}
          header={<Text>{name}</Text>}
          onCollapse={() => log.push(`${name} collapse`)}
          onExpand={() => log.push(`${name} expand`)}
          {...props}
        >
          <Text>{`${name} body`}</Text>
        </BaseCollapsibleItem>
      ))}
    </View>
  );
  const view = render(draw(specs));
  return {
    log,
    // Items are keyed by name: a kept name keeps its state, a dropped one is unmounted.
    redraw: (list: ItemSpec[]) => view.rerender(draw(list)),
    tap: (name: string) => fireEvent.click(screen.getByText(name)),
    expanded: (name: string) => screen.getByText(name).closest('[aria-expanded]')?.getAttribute('aria-expanded') === 'true',
    // A query that may give null, because some items draw no arrow; `within` keeps it from finding
    // another item's arrow.
    arrow: (name: string) => within(screen.getByTestId(name)).queryByTestId('collapsible-arrow'),
    body: (name: string) => within(screen.getByTestId(name)).getByTestId('collapsible-body'),
  };
}

describe('BaseCollapsibleItem', () => {
  it.each([
    [undefined, true, ['A expand']],
    [false, true, ['A expand']],
    [true, false, ['A collapse']],
  ])('created with collapsed %s: expanded %s, reported once', (collapsed, expanded, log) => {
    const item = items([{ name: 'A', collapsed }]);
    expect(item.expanded('A')).toBe(expanded);
    // The body folds through its grid row: `1fr` leaves room for the content, `0fr` none.
    expect(item.body('A').style.gridTemplateRows).toBe(expanded ? '1fr' : '0fr');
    expect(item.log).toEqual(log);
  });

  it('toggles on each tap and does not follow a later collapsed property', () => {
    const item = items([{ name: 'A' }]);
    item.tap('A');
    item.tap('A');
    expect(item.log).toEqual(['A expand', 'A collapse', 'A expand']);
    // Same key, so the mounted item merely receives the new property; it must neither close nor
    // report.
    item.redraw([{ name: 'A', collapsed: true }]);
    expect(item.expanded('A')).toBe(true);
    expect(item.log).toHaveLength(3);
  });

  it('emits and reports again when set to the state it has, and takes the truth of a value', () => {
    const ref = createRef<BaseCollapsibleItem>();
    const log: string[] = [];
    render(<BaseCollapsibleItem ref={ref} collapsed onCollapse={() => log.push('handler collapse')} />);
    ref.current!.onCollapse().subscribe(() => log.push('stream collapse'));
    ref.current!.onExpand().subscribe(() => log.push('stream expand'));
    // Drops the report made on creation, so that the log holds the three calls below and nothing
    // else.
    log.length = 0;
    act(() => ref.current!.toggleCollapse(true));
    act(() => ref.current!.toggleCollapse(''));
    act(() => ref.current!.toggleCollapse('yes'));
    // Setting `true` on the collapsed item reports again; the empty string counts as false and
    // expands, 'yes' counts as true and collapses. The stream speaks before the handler, and the
    // expansion has one entry because no `onExpand` handler was passed.
    expect(log).toEqual(['stream collapse', 'handler collapse', 'stream expand', 'stream collapse', 'handler collapse']);
  });

  it('with isCollapsible false stays as created: no report, hidden arrow, taps and its group change nothing', () => {
    const group = new CollapsibleGroup();
    const item = items([
      { name: 'A', isCollapsible: false, group },
      { name: 'B', collapsed: true, group },
    ]);
    expect(item.log).toEqual(['B collapse']);
    // The arrow is still in the tree, merely transparent, unlike with `showArrow` false, where
    // none is drawn.
    expect(getComputedStyle(item.arrow('A')!).opacity).toBe('0');
    item.tap('A');
    // Opening B makes the group close its other members, which A has to withstand.
    item.tap('B');
    expect([item.expanded('A'), item.expanded('B')]).toEqual([true, true]);
    expect(item.log).toEqual(['B collapse', 'B expand']);
  });

  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('with showArrow %s draws the arrow: %s', (showArrow, drawn) => {
    const item = items([{ name: 'A', showArrow }]);
    expect(item.arrow('A') !== null).toBe(drawn);
  });

  // A duration of 0 counts as not given and falls back to 300, so it does not mean an immediate
  // change.
  it.each([
    [undefined, 300],
    [0, 300],
    [120, 120],
  ])('with collapseDuration %s turns the arrow and moves the body over %s ms', (collapseDuration, ms) => {
    // Under test the kit's animations jump to their end, so the duration is read from the request.
    const timing = vi.spyOn(Animated, 'timing');
    const item = items([{ name: 'A', collapsed: true, collapseDuration }]);
    expect(item.arrow('A')!.style.transform).toBe('rotate(0deg)');
    item.tap('A');
    // The arrow's animated value runs to 1 when the item opens, which is drawn as 90 degrees.
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: 1, duration: ms }));
    expect(item.arrow('A')!.style.transform).toBe('rotate(90deg)');
    expect(item.body('A').style.transitionDuration).toBe(`${ms}ms, 0ms`);
  });
});

describe('CollapsibleGroup', () => {
  it('closes every other item, each reporting, before the opened one reports', () => {
    const group = new CollapsibleGroup();
    const item = items([
      { name: 'A', group },
      { name: 'B', collapsed: true, group },
      { name: 'C', collapsed: true, group },
    ]);
    // Creation logged one report for each item, which would otherwise precede those of the tap.
    item.log.length = 0;
    item.tap('B');
    // C was closed already and reports a collapse all the same: the group does not skip closed
    // items.
    expect(item.log).toEqual(['A collapse', 'C collapse', 'B expand']);
    expect(['A', 'B', 'C'].map(item.expanded)).toEqual([false, true, false]);
  });

  it('lets items start open together and closes only the tapped one when it is open', () => {
    const group = new CollapsibleGroup();
    const item = items([
      { name: 'A', group },
      { name: 'B', group },
    ]);
    // The expansion reported on creation does not make the group close the others, or B would have
    // closed A.
    expect(item.log).toEqual(['A expand', 'B expand']);
    item.tap('A');
    expect(item.log.slice(2)).toEqual(['A collapse']);
    expect([item.expanded('A'), item.expanded('B')]).toEqual([false, true]);
  });

  it('no longer reaches an item once it is destroyed', () => {
    const group = new CollapsibleGroup();
    const specs = [
      { name: 'A', collapsed: true, group },
      { name: 'B', group },
      { name: 'C', collapsed: true, group },
    ];
    const item = items(specs);
    // B is unmounted here. If the group still held it, the tap below would log a collapse for B
    // too.
    item.redraw([specs[0], specs[2]]);
    item.log.length = 0;
    item.tap('A');
    expect(item.log).toEqual(['C collapse', 'A expand']);
  });

  it('removes the last place of an item added twice and ignores one it does not hold', () => {
    // A bare group member that records each `toggleCollapse` and emits an expansion only for
    // exactly `false`. The group closes members with `true`, so being closed sets off nothing
    // further.
    const member = (name: string, calls: string[]): CollapsibleMember => {
      const expand = new Subject<boolean>();
      return {
        toggleCollapse: (value) => {
          calls.push(`${name} ${String(value)}`);
          if (value === false) expand.next(false);
        },
        onExpand: () => expand,
      };
    };
    const calls: string[] = [];
    const group = new CollapsibleGroup();
    const a = member('a', calls);
    const b = member('b', calls);
    group.add(a);
    group.add(b);
    group.add(a);
    // A member the group never held: removing it must leave the places of `a` and `b` as they are.
    group.remove(member('stranger', calls));
    // The group holds a, b, a at this point; taking out the last place leaves a, b.
    group.remove(a);
    b.toggleCollapse(false);
    // `a` is closed once, not twice, so only one of its two places is left.
    expect(calls).toEqual(['b false', 'a true']);
    calls.length = 0;
    a.toggleCollapse(false);
    // The remaining place of `a` still works: opening it closes `b`, once.
    expect(calls).toEqual(['a false', 'b true']);
  });
});

describe('CollapsibleItem', () => {
  const icon = ImageRegistry.misc.shopping;

  // Of the six records, null, the empty object and the one with two empty strings are dropped,
  // which leaves three blocks.
  it('draws the remaining records in order: capitalised titles, a blank line for a missing one', () => {
    render(
      <CollapsibleItem
        testID="item"
        icon={icon}
        title="Tofu"
        subtitle="Phase 2"
        content={[
          null,
          { title: 'Soße und Öl' },
          { title: '', text: '' },
          {},
          { text: 'Without a title' },
          { title: 'Istanbul', text: 'Both' },
        ]}
      />,
    );
    const blocks = Array.from(screen.getByTestId('collapsible-body').firstElementChild!.children);
    // Each block becomes the list of its lines. Capitalising can lengthen a title, as ß turns into
    // SS, and a record with text but no title keeps a blank first line.
    expect(blocks.map((block) => Array.from(block.children).map((line) => line.textContent))).toEqual([
      ['SOSSE UND ÖL'],
      [' ', 'Without a title'],
      ['ISTANBUL', 'Both'],
    ]);
    expect(screen.getByText('Tofu')).toBeTruthy();
    expect(screen.getByText('Phase 2')).toBeTruthy();
  });

  it('passes the item properties through', () => {
    const onCollapse = vi.fn();
    render(<CollapsibleItem icon={icon} title="Tofu" content={[]} collapsed showArrow={false} onCollapse={onCollapse} />);
    // The one call is the report made on creation, which shows that both `collapsed` and the
    // handler got through.
    expect(onCollapse).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('collapsible-arrow')).toBeNull();
  });

  // A missing value, a string and a single record outside an array are refused, whereas the empty
  // array above is accepted.
  it.each([[undefined], ['text'], [{ title: 'x' }]])('refuses content %j', (content) => {
    // React logs errors thrown while rendering; this keeps the expected ones out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<CollapsibleItem icon={icon} title="Tofu" content={content as never} />)).toThrow(CONTENT_ERROR);
  });
});
