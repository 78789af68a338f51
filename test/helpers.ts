// Small helpers the screen and widget tests share.
import { act } from '@testing-library/react';
import { encodeUnsignedJwt } from '../standin/tokens';

/** A six-digit colour as the browser reports a computed colour: "rgb(r, g, b)". */
export function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** What an RN Image draws: an image element, or a packaged vector picture drawn into the page, which keeps its address as data-src. */
const DRAWN_PICTURE = 'img, [data-src]';
const addressOfDrawn = (shown: Element) => shown.getAttribute(shown.tagName === 'IMG' ? 'src' : 'data-src');

/** The picture address an RN Image inside this element was drawn with. */
export function pictureOf(element: Element): string | null | undefined {
  const shown = element.querySelector(DRAWN_PICTURE);
  return shown ? addressOfDrawn(shown) : undefined;
}

/** The picture addresses of every RN Image inside this element, in document order. */
export function picturesOf(element: Element): (string | null)[] {
  return Array.from(element.querySelectorAll(DRAWN_PICTURE), addressOfDrawn);
}

/** Lets pending promises and zero-delay timers run (real timers), and what they render. */
export const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** An unsigned token with these claims, as the sign-in server hands them out. */
export function token(claims: Record<string, unknown>): string {
  return encodeUnsignedJwt(claims);
}

/** The address with its scheme and host replaced by `origin`: the app's fixed hosts moved to a test's server. */
export function onOrigin(address: string, origin: string): string {
  return address.replace(/^[a-z]+:\/\/[^/]+/i, origin);
}

/**
 * The platform's fetch with the scheme and host of each address replaced by
 * `base()`: the app's server bases name the stand-in's fixed port, while
 * tests run one on a free port.
 */
export function fetchAt(base: () => string): typeof fetch {
  const realFetch = globalThis.fetch;
  const moved = (url: string) => onOrigin(url, base());
  return (address, init) =>
    typeof address === 'object' && 'url' in address
      ? realFetch(new Request(moved(address.url), address), init)
      : realFetch(moved(address.toString()), init);
}
