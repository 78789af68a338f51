/*
 * Renders the two failure panels into a DOM and checks what they show and what their buttons and
 * mail link do. One parameterised suite runs for both panels, so a behaviour asserted there has to
 * hold for each of them; the suites after it cover what belongs to a single panel. Tests go
 * through a helper that mounts a panel under a fresh store and hands back the harness, whose
 * recorded toasts are compared after a tap. Link calls land in an in-memory opener, which like the
 * status bar state outlives a test and is reset before each one.
 */
import { cleanup, fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pictureOf, rgb, settle } from '../../test/helpers';
import { createTestStore } from '../../test/storeHarness';
import { ImageRegistry } from '../foundation/images';
import { Palette } from '../foundation/theme';
import { memoryLinkOpener } from '../platform/linking/memory';
import { resetStatusBar, statusBarState } from '../platform/statusBar/index.web';
import { ErrorOverlay } from './ErrorOverlay';
import type { FailurePanelProps } from './FailurePanel';
import { WarningBox } from './WarningBox';

// Vitest hoists this call above the imports, so the factory loads the memory module itself instead
// of using the imported binding. Both resolve to the same object, which is why calls made by the
// panels show up in the opener the tests inspect.
vi.mock('../platform/linking', async () => ({
  linking: (await import('../platform/linking/memory')).memoryLinkOpener,
}));

// The call list is compared as a whole, so entries left by an earlier test would make a later one
// fail.
beforeEach(() => {
  memoryLinkOpener.reset();
  resetStatusBar();
});

const NO_INTERNET = 'You are not connected to the internet';
/**
 * The trailing space matters: the address is written straight after the message with nothing in
 * between.
 */
const MESSAGE = 'Your meals could not be loaded. Write to ';
const ADDRESS = 'support@quorvia.example';

/**
 * The parent view stays in place when the panel renders null, so an empty parent proves that
 * nothing was drawn. The provider is needed because the message paragraph calls useDispatch. Props
 * are spread after the default text and can replace it.
 */
function show(Panel: ComponentType<FailurePanelProps & { type?: string }>, props: Partial<FailurePanelProps> & { type?: string } = {}) {
  const harness = createTestStore();
  const view = render(
    <Provider store={harness.store}>
      <View testID="parent">
        <Panel text={MESSAGE} {...props} />
      </View>
    </Provider>,
  );
  return { ...harness, view, parent: screen.getByTestId('parent') };
}

const picture = () => pictureOf(document.body);
/**
 * Retry and cancel are built from different components, so either mark counts as a button. An
 * element carrying both is still returned once, and matches come in document order, which the
 * label test relies on.
 */
const BUTTONS = '[data-testid="roundButton"], [role="button"]';
const pill = (label: string) => screen.getByText(label).closest(BUTTONS) as HTMLElement;

describe.each([
  ['WarningBox', WarningBox],
  ['ErrorOverlay', ErrorOverlay],
] as const)('%s', (_, Panel) => {
  it.each([
    ['absent', undefined, true],
    ['false', false, true],
    ['true', true, false],
  ])('with isConnected %s is shown: %s', (_case, isConnected, shown) => {
    const { parent } = show(Panel, { isConnected });
    if (shown) expect(parent.textContent).toBe(NO_INTERNET + MESSAGE);
    else expect(parent.childNodes).toHaveLength(0);
  });

  // An empty title counts as absent and falls back to the standard heading.
  it.each([
    [undefined, NO_INTERNET],
    ['', NO_INTERNET],
    ['Saving failed', 'Saving failed'],
  ])('with title %j reads %s', (title, heading) => {
    show(Panel, { title });
    expect(screen.getByRole('heading').textContent).toBe(heading);
  });

  it.each([
    ['retry only', { retryText: 'Try again' }, ['Try again']],
    ['cancel only', { cancelText: 'Log out' }, ['Log out']],
    ['both, retry first', { retryText: 'Try again', cancelText: 'Log out' }, ['Try again', 'Log out']],
    ['empty labels', { retryText: '', cancelText: '' }, []],
    ['no labels', {}, []],
  ])('draws the buttons of %s', (_case, labels, expected) => {
    // Both handlers are passed in every case, so the label alone decides whether a button exists.
    show(Panel, { ...labels, retryAction: vi.fn(), cancelAction: vi.fn() });
    expect(Array.from(document.querySelectorAll(BUTTONS), (button) => button.textContent)).toEqual(expected);
  });

  it('calls the handler of the tapped button only', () => {
    const retryAction = vi.fn();
    const cancelAction = vi.fn();
    show(Panel, { retryText: 'Try again', retryAction, cancelText: 'Log out', cancelAction });
    fireEvent.click(pill('Try again'));
    expect([retryAction.mock.calls.length, cancelAction.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(pill('Log out'));
    expect([retryAction.mock.calls.length, cancelAction.mock.calls.length]).toEqual([1, 1]);
  });

  it('shows no link for an empty address', () => {
    show(Panel, { eMail: '' });
    // By default the query trims the element's text but not the string it looks for, so the
    // message with its trailing space would never match. A single child node means the text stands
    // without a nested link.
    const paragraph = screen.getByText(MESSAGE, { normalizer: getDefaultNormalizer({ trim: false }) });
    expect(paragraph.childNodes).toHaveLength(1);
  });

  it('writes the address, underlined, right after the message and opens the mail program on a tap', async () => {
    const { toasts } = show(Panel, { eMail: ADDRESS });
    const link = screen.getByText(ADDRESS);
    expect(link.parentElement?.textContent).toBe(MESSAGE + ADDRESS);
    expect(getComputedStyle(link).textDecorationLine).toBe('underline');
    expect(getComputedStyle(link).color).toBe(rgb(Palette.QVdarkblue));
    fireEvent.click(link);
    // The tap handler does not wait for the link to open, so pending promises must run before the
    // calls are compared.
    await settle();
    expect(memoryLinkOpener.calls).toEqual([
      { op: 'canOpenURL', url: `mailto:${ADDRESS}` },
      { op: 'openURL', url: `mailto:${ADDRESS}` },
    ]);
    expect(toasts).toEqual([]);
  });

  it('tells the client when there is no mail program, even once the panel is gone', async () => {
    memoryLinkOpener.canOpen = (url) => !url.startsWith('mailto:');
    const { toasts, view } = show(Panel, { eMail: ADDRESS });
    fireEvent.click(screen.getByText(ADDRESS));
    // Unmounting before the promises settle shows that the toast goes through the store's dispatch
    // and does not need a mounted panel.
    view.unmount();
    await settle();
    // No time of its own: the toast host shows it for its default 3000 ms.
    expect(toasts).toEqual([{ text: 'Please check your e-mail settings', type: 'info' }]);
    expect(memoryLinkOpener.opened).toEqual([]);
  });

  it.each([['canOpenURL'], ['openURL']] as const)('only logs a failing %s', async (op) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    memoryLinkOpener.failNext(op, new Error('link service down'));
    const { toasts } = show(Panel, { eMail: ADDRESS });
    fireEvent.click(screen.getByText(ADDRESS));
    await settle();
    expect(toasts).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.any(String), 'link service down');
  });
});

describe('WarningBox variants', () => {
  // Styles and markup are read before cleanup, while the elements are still attached. Cleaning up
  // here lets one test draw twice without the label query finding two matches. Only the type
  // varies between drawings, so any difference comes from it.
  const drawing = (type?: string) => {
    const { view } = show(WarningBox, { type, title: 'Saving failed', retryText: 'Try again', cancelText: 'Back' });
    const html = view.container.innerHTML;
    const look = { picture: picture(), pill: getComputedStyle(pill('Try again')).backgroundColor };
    cleanup();
    return { html, look };
  };

  it.each([
    ['blue', 'noInternetBlue', Palette.QVdarkblue],
    ['orange', 'noInternetOrange', Palette.QVorange],
  ] as const)('type %s: picture %s, retry pill %s', (type, image, pillColour) => {
    expect(drawing(type).look).toEqual({ picture: ImageRegistry.warnings[image].uri, pill: rgb(pillColour) });
  });

  // Matching is exact: 'Blue' with a capital falls back to orange, as an unknown or absent type
  // does.
  it.each([['green'], [undefined], ['Blue']])('type %s draws exactly the orange variant', (type) => {
    expect(drawing(type).html).toBe(drawing('orange').html);
  });

  it('gives the blue variant its own heading', () => {
    const heading = (type: string) => {
      show(WarningBox, { type, text: MESSAGE });
      const className = screen.getByRole('heading').className;
      cleanup();
      return className;
    };
    expect(heading('blue')).not.toBe(heading('orange'));
  });

  it('lets the screen set its own placement over the panel', () => {
    const harness = createTestStore();
    render(
      <Provider store={harness.store}>
        <WarningBox text={MESSAGE} style={{ marginTop: 42, backgroundColor: Palette.QVlightblue }} />
      </Provider>,
    );
    // Takes the heading's direct parent as the panel's root, so wrapping the heading in another
    // view would break this lookup.
    const panel = getComputedStyle(screen.getByRole('heading').parentElement as HTMLElement);
    expect([panel.marginTop, panel.backgroundColor]).toEqual(['42px', rgb(Palette.QVlightblue)]);
  });
});

describe('ErrorOverlay', () => {
  it('lies on white, paints the status bar white and shows the orange picture', () => {
    const { view } = show(ErrorOverlay, { retryText: 'Try again' });
    const overlay = getComputedStyle(screen.getByTestId('parent').firstElementChild as HTMLElement);
    expect(overlay.backgroundColor).toBe(rgb(Palette.white));
    expect(statusBarState.backgroundColor).toBe(Palette.white);
    expect(picture()).toBe(ImageRegistry.warnings.noInternetOrange.uri);
    expect(getComputedStyle(pill('Try again')).backgroundColor).toBe(rgb(Palette.QVorange));
    // The white status bar lasts only as long as the overlay is mounted; afterwards the colour
    // returns to null.
    view.unmount();
    expect(statusBarState.backgroundColor).toBeNull();
  });
});
