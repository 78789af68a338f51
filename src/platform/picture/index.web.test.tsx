/*
 * Drives the browser pictures through the two ways they can be drawn, with the address deciding
 * between them. An unmarked address becomes an image element or, when repeated, a tiled
 * background, and a tint is laid over it through a mask. An address passed to markPackaged is
 * prepared once as markup and drawn into the page as an svg element, where ids, tints and labels
 * need checks of their own. The marks sit in a set shared by the whole module, so an address
 * marked here stays marked for the tests that follow.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { StyleSheet } from 'react-native';
import { Text } from '../textControls';
import { describe, expect, it, vi } from 'vitest';
import { Image, ImageBackground, markPackaged } from './index.web';

/**
 * This address is not marked as packaged, so the tests that use it get an image element although
 * it holds a vector picture.
 */
const uri = 'data:image/svg+xml,%3csvg%20xmlns=%22http://www.w3.org/2000/svg%22/%3e';

describe('Image (browser form)', () => {
  it.each([
    ['contain', 'contain'],
    ['cover', 'cover'],
    ['stretch', 'fill'],
    ['center', 'scale-down'],
  ] as const)('draws one image element for %s, scaled by the browser (%s)', (resizeMode, fit) => {
    render(<Image testID="picture" source={{ uri }} resizeMode={resizeMode} style={{ width: 20, height: 10 }} />);
    const box = screen.getByTestId('picture');
    const images = box.querySelectorAll('img');
    expect(images).toHaveLength(1);
    expect(images[0].getAttribute('src')).toBe(uri);
    expect(images[0].getAttribute('style')).toContain(`object-fit: ${fit}`);
    expect(box.querySelector('[data-tint]')).toBeNull();
  });

  it('tiles a repeated picture as a background', () => {
    render(<Image testID="tiles" source={{ uri }} resizeMode="repeat" style={{ width: 40, height: 40 }} />);
    const box = screen.getByTestId('tiles');
    expect(box.querySelector('img')).toBeNull();
    expect((box.firstElementChild as HTMLElement).style.backgroundRepeat).toBe('repeat');
  });

  // The tint is a layer of plain colour above the image, cut to the picture's shape. The image
  // below goes to opacity 0, or its own colours would show through where the shape is half
  // transparent.
  it('paints a tint through a mask of the picture, from the prop or the style, the image itself kept transparent', () => {
    render(
      <>
        <Image testID="byProp" source={{ uri }} tintColor="#012d6f" />
        <Image testID="byStyle" source={{ uri }} style={{ width: 27, height: 27, tintColor: '#929292' }} />
      </>,
    );
    for (const [testID, tint] of [['byProp', '#012d6f'], ['byStyle', '#929292']]) {
      const box = screen.getByTestId(testID);
      const layer = box.querySelector('[data-tint]');
      expect(layer?.getAttribute('data-tint')).toBe(tint);
      expect(box.querySelector('img')?.getAttribute('style')).toContain('opacity: 0');
    }
  });

  it('draws an empty box without an address, and keeps picture keys off the box', () => {
    render(<Image testID="empty" source={{ uri: '' }} style={{ width: 10, height: 10, resizeMode: 'cover' }} />);
    const box = screen.getByTestId('empty');
    expect(box.querySelector('img')).toBeNull();
    expect(box.getAttribute('style') ?? '').not.toContain('resize');
  });

  // The plain sheet reaches the box untouched and becomes class names, so no width appears inline.
  // The tinted one has to be flattened to take tintColor out, and the plain object that is left is
  // written inline.
  it("keeps a sheet's style on the box as its classes, and takes picture keys off into the box's own style", () => {
    const sheet = StyleSheet.create({ plain: { width: 24, height: 24 }, tinted: { width: 24, height: 24, tintColor: '#929292' } });
    render(
      <>
        <Image testID="plain" source={{ uri }} style={sheet.plain} />
        <Image testID="tinted" source={{ uri }} style={sheet.tinted} />
      </>,
    );
    expect(screen.getByTestId('plain').getAttribute('style') ?? '').not.toContain('width');
    expect(screen.getByTestId('tinted').getAttribute('style')).toContain('width: 24px');
  });

  it('names a labelled picture to screen readers and leaves an unlabelled one silent', () => {
    render(
      <>
        <Image testID="named" source={{ uri }} aria-label="Coach" />
        <Image testID="plain" source={{ uri }} />
      </>,
    );
    // Comparing the whole list also proves that the box around the image does not claim the same
    // role and name.
    expect(screen.getAllByRole('img', { name: 'Coach' })).toEqual([screen.getByTestId('named').querySelector('img')]);
    expect(screen.getByTestId('plain').querySelector('img')?.getAttribute('alt')).toBe('');
  });

  it('reports a picture that cannot be loaded', () => {
    const onError = vi.fn();
    render(<Image testID="broken" source={{ uri: 'http://localhost/missing.png' }} onError={onError} />);
    // The error event is fired by hand, so the result does not depend on a real request; the
    // handler turns it into the nativeEvent form that phone code expects.
    fireEvent.error(screen.getByTestId('broken').querySelector('img')!);
    expect(onError).toHaveBeenCalledWith({ nativeEvent: { error: 'Failed to load resource http://localhost/missing.png' } });
  });
});

describe('ImageBackground (browser form)', () => {
  it('draws its picture under its children, filling the view', () => {
    render(
      <ImageBackground testID="header" source={{ uri }} resizeMode="stretch" style={{ padding: 20 }}>
        <Text>Hello</Text>
      </ImageBackground>,
    );
    const header = screen.getByTestId('header');
    const image = header.querySelector('img');
    expect(image?.getAttribute('src')).toBe(uri);
    expect(image?.getAttribute('style')).toContain('object-fit: fill');
    expect(header.textContent).toBe('Hello');
  });
});

describe('packaged vector pictures (browser form)', () => {
  // Each part serves one rewriting step: the clip path is referenced through url(#...), the circle
  // through href, and the root's width and height are taken off to be set anew per resize mode.
  // The attributes stand in single quotes, which the patterns must accept as well as double ones.
  const markup =
    "<svg xmlns='http://www.w3.org/2000/svg' width='64' height='32' viewBox='0 0 64 32'>" +
    "<defs><clipPath id='gap'><rect width='10' height='10'/></clipPath></defs>" +
    "<g clip-path='url(#gap)'><use href='#dot'/></g><circle id='dot' r='4' fill='#95c11f'/></svg>";
  const packagedUri = `data:image/svg+xml,${encodeURIComponent(markup)}`;
  // Marking runs while the tests are being collected, so it is done before the first of them
  // renders.
  markPackaged(packagedUri);
  const drawing = (testID: string) => screen.getByTestId(testID).querySelector<HTMLElement>('[data-src]');

  // For center the width is the picture's own 64, and a maximum of 100% shrinks it in a smaller
  // box; the other modes fill the box and leave the fitting to the aspect rule. The view box must
  // survive the rewriting, as the scaling depends on it.
  it.each([
    ['contain', '100%', 'xMidYMid meet'],
    ['cover', '100%', 'xMidYMid slice'],
    // As an image element stretched to its box draws it: by the picture's own rule.
    ['stretch', '100%', 'xMidYMid meet'],
    ['center', '64', 'xMidYMid meet'],
  ] as const)('draws a marked one into the page for %s, sized %s and fitted by %s', (resizeMode, width, aspect) => {
    render(<Image testID="vector" source={{ uri: packagedUri }} resizeMode={resizeMode} style={{ width: 20, height: 10 }} />);
    expect(screen.getByTestId('vector').querySelector('img')).toBeNull();
    const svg = drawing('vector')?.querySelector('svg');
    expect(drawing('vector')?.getAttribute('data-src')).toBe(packagedUri);
    expect(svg?.getAttribute('width')).toBe(width);
    expect(svg?.getAttribute('preserveAspectRatio')).toBe(aspect);
    expect(svg?.getAttribute('viewBox')).toBe('0 0 64 32');
  });

  // Both drawings share one prepared picture and differ only in the prefix joined into it, which
  // comes from each component's useId. With prefix P, the id gap becomes Pgap and url(#gap)
  // becomes url(#Pgap); were only one of the two changed, the clip would be lost.
  it('gives the ids of each drawing a prefix of its own, references included', () => {
    render(
      <>
        <Image testID="first" source={{ uri: packagedUri }} />
        <Image testID="second" source={{ uri: packagedUri }} />
      </>,
    );
    const ids = ['first', 'second'].map((testID) => {
      const element = drawing(testID)!;
      const clip = element.querySelector('clipPath')!.id;
      expect(clip).toMatch(/.+gap$/);
      expect(element.querySelector('g')?.getAttribute('clip-path')).toBe(`url(#${clip})`);
      expect(element.querySelector('use')?.getAttribute('href')).toBe(`#${element.querySelector('circle')!.id}`);
      return clip;
    });
    expect(new Set(ids).size).toBe(2);
  });

  // The tint ends up inside markup given as a string. Its quote and angle bracket must be escaped
  // there, so that the parser returns the same text as the flood colour and makes no script
  // element of it.
  it('paints a tint through a filter of its own and names the colour, and labels it like an image element', () => {
    render(
      <>
        <Image testID="tinted" source={{ uri: packagedUri }} tintColor={'#012d6f"><script>'} aria-label="Coach" />
        <Image testID="plain" source={{ uri: packagedUri }} />
      </>,
    );
    const tinted = drawing('tinted')!;
    expect(tinted.getAttribute('data-tint')).toBe('#012d6f"><script>');
    expect(tinted.querySelector('feFlood')?.getAttribute('flood-color')).toBe('#012d6f"><script>');
    expect(tinted.querySelector('script')).toBeNull();
    // The group directly under the svg element is the wrapper added for the tint, not the
    // picture's own clipped group. Its filter id carries the drawing's prefix too, so two tinted
    // pictures keep their own colours.
    expect(tinted.querySelector('svg > g')?.getAttribute('filter')).toBe(`url(#${tinted.querySelector('filter')!.id})`);
    expect(screen.getByRole('img', { name: 'Coach' })).toBe(tinted);
    expect(drawing('plain')?.getAttribute('aria-hidden')).toBe('true');
    expect(drawing('plain')?.querySelector('filter')).toBeNull();
  });

  it('leaves an address not marked, one that cannot be decoded and a caller of load events to an image element', () => {
    const unmarked = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
    // The last escape is cut short, so decodeURIComponent throws; the preparation answers null,
    // and the picture falls back to an image element even though it is marked.
    const broken = 'data:image/svg+xml,%E0%A4%A';
    markPackaged(broken);
    render(
      <>
        <Image testID="unmarked" source={{ uri: unmarked }} />
        <Image testID="broken" source={{ uri: broken }} />
        <Image testID="waiting" source={{ uri: packagedUri }} onLoad={() => undefined} />
      </>,
    );
    for (const [testID, uri] of [['unmarked', unmarked], ['broken', broken], ['waiting', packagedUri]]) {
      expect(drawing(testID)).toBeNull();
      expect(screen.getByTestId(testID).querySelector('img')?.getAttribute('src')).toBe(uri);
    }
  });
});
