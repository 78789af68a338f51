// Screens fetched on first use. A route table names `lazyScreen(load)` in
// place of a screen; the navigator draws a quiet, empty page until the
// screen's module is in, then the screen with its own options and the focus
// it has when it first shows. A fetch that fails leaves the empty page (under
// the navigator's own header, so a stack screen can be left) and is tried
// again the next time the navigator draws.
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Palette } from '../../foundation/theme';
import type { ScreenComponent } from './types';

interface LazyHandle<O> {
  loaded?: ScreenComponent<O>;
  fetch(): Promise<ScreenComponent<O>>;
}

const handles = new WeakMap<object, LazyHandle<unknown>>();
const everyHandle: LazyHandle<unknown>[] = [];

function handleOf<O>(screen: ScreenComponent<O>): LazyHandle<O> | undefined {
  // Set only by lazyScreen<O> for its own stand-in, whose route takes options of type O.
  return handles.get(screen) as LazyHandle<O> | undefined;
}

/** The empty page that stands while a screen is fetched. */
function EmptyPage() {
  return <View testID="lazyScreen.loading" style={styles.page} />;
}

/**
 * Stands in for a screen in a route table; `load` fetches the screen, once
 * (again after a failure). The screen must not be a navigator: a navigator's
 * router is needed before anything is drawn.
 */
export function lazyScreen<O>(load: () => Promise<ScreenComponent<O>>): ScreenComponent<O> {
  let fetching: Promise<ScreenComponent<O>> | undefined;
  const handle: LazyHandle<O> = {
    fetch() {
      fetching ??= load().then(
        (screen) => (handle.loaded = screen),
        (failure: unknown) => {
          fetching = undefined;
          throw failure;
        },
      );
      return fetching;
    },
  };
  // Drawn by itself (outside a navigator) it is the empty page.
  const standIn: ScreenComponent<O> = () => <EmptyPage />;
  handles.set(standIn, handle);
  everyHandle.push(handle);
  return standIn;
}

/** Fetches every screen made so far that is fetched on first use; resolves when all are in. */
export async function loadLazyScreens(): Promise<void> {
  await Promise.all(everyHandle.map((handle) => handle.fetch()));
}

interface ScreenLoaderProps<O> {
  screen: ScreenComponent<O>;
  /** draws the scene of the screen; null while the screen could not be fetched */
  children: (screen: ScreenComponent<O> | null) => ReactNode;
}

interface ScreenLoaderState {
  failed: boolean;
}

/** Draws a route's scene once its screen is there, fetching it first when it is fetched on first use. */
export class ScreenLoader<O> extends Component<ScreenLoaderProps<O>, ScreenLoaderState> {
  state: ScreenLoaderState = { failed: false };

  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this.fetch();
  }

  componentDidUpdate(previous: ScreenLoaderProps<O>): void {
    // The navigator drew again (not this loader alone): a next visit, so a failed fetch is tried again.
    if (this.state.failed && previous !== this.props) this.fetch();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private fetch(): void {
    const handle = handleOf(this.props.screen);
    if (!handle || handle.loaded) return;
    handle.fetch().then(
      () => {
        if (this.mounted) this.setState({ failed: false });
      },
      () => {
        if (this.mounted && !this.state.failed) this.setState({ failed: true });
      },
    );
  }

  render() {
    const { screen, children } = this.props;
    const handle = handleOf(screen);
    if (!handle) return children(screen);
    if (handle.loaded) return children(handle.loaded);
    return this.state.failed ? children(null) : <EmptyPage />;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
});
