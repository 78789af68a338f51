/*
 * Checks what LoadingAnimation hands to the animation player, without playing anything. The player
 * module is replaced by a component that records its props in `played` and draws nothing; the
 * tests then read the first record.
 */
import { render } from '@testing-library/react';
import { Dimensions, StyleSheet } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageRegistry } from '../foundation/images';
import type { AnimationPlayerProps } from '../platform/animationPlayer';
import { LoadingAnimation } from './LoadingAnimation';

const played: AnimationPlayerProps[] = [];
// Vitest moves this call above the imports. That works because `played` is touched only when the
// component renders, by which time the array exists.
vi.mock('../platform/animationPlayer', () => ({
  AnimationPlayer: (props: AnimationPlayerProps) => {
    played.push(props);
    return null;
  },
}));

// Emptied in place, since the mock keeps pushing to this same array; otherwise `played[0]` would
// be a record of an earlier test.
afterEach(() => {
  played.length = 0;
});

describe('LoadingAnimation', () => {
  it('plays the loading animation at once, in a loop', () => {
    render(<LoadingAnimation />);
    const [props] = played;
    expect(props.source).toBe(ImageRegistry.misc.LoadingIndicator);
    expect([props.autoPlay, props.loop]).toEqual([true, true]);
  });

  it.each([
    ['its own placement', undefined, { position: 'absolute', top: 0, width: 1000, height: 400 }],
    [
      "the caller's placement over its own",
      { height: '100%', alignSelf: 'center' } as const,
      { position: 'absolute', top: 0, width: 1000, height: '100%', alignSelf: 'center' },
    ],
  ])('takes %s', (_, style, expected) => {
    // With a window of 1000 by 800 the default placement is 1000 wide and 800 / 2 = 400 high.
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 1000, height: 800, scale: 1, fontScale: 1 });
    render(<LoadingAnimation style={style} />);
    // The style arrives as a list, so it is flattened first, later entries winning: '100%'
    // replaces 400 while the width of 1000 stays.
    expect(StyleSheet.flatten(played[0].style)).toMatchObject(expected);
  });
});
