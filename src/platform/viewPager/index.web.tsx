// Browser form. The pages stand side by side on a track that is moved by
// whole page widths (percentages, so no measured size is needed to show a
// page); a horizontal pointer drag pulls the track along and a long or quick
// enough drag turns the page. Vertical drags are left to the page's own
// scrolling. The shown page is drawn first and the others once it is on
// screen, so a pager of many pages does not hold up its first frame; the
// pager's width is read when a drag begins, not measured on every layout.
import { Children, Component, type ReactNode } from 'react';
import { StyleSheet, View, type PointerEvent, type ViewStyle } from 'react-native';
import { frames } from '../frames';
import type { ViewPagerComponent, ViewPagerHandle, ViewPagerProps } from './types';

export type { PageScrollEvent, PageSelectedEvent, ViewPagerComponent, ViewPagerHandle, ViewPagerProps } from './types';

/** Movement (px) before a press counts as a drag. */
const DRAG_SLOP = 8;
/** A drag this long (px) turns the page; on narrow pagers a quarter page is enough. */
const SWIPE_DISTANCE = 60;
/** A drag at this average speed (px/ms) turns the page however short it is. */
const FLICK_SPEED = 0.3;
/** Pulling past the first or the last page moves the track by a third of the pull. */
const EDGE_RESISTANCE = 3;
const SETTLE_MS = 250;

interface State {
  page: number;
  /** how far the track is pulled off its page, in px */
  drag: number;
  animated: boolean;
  /** whether the first frame is on screen, so that every page is drawn */
  settled: boolean;
}

interface Gesture {
  pointerId: number;
  startX: number;
  startY: number;
  startTime: number;
  dragging: boolean;
}

/** The pager's element: its width, and pointer capture, which keeps the drag when the pointer leaves the pager (jsdom and old browsers lack it). */
interface PagerElement {
  setPointerCapture?: (pointerId: number) => void;
  clientWidth?: number;
}

// Style keys the web renderer passes on to CSS; the phone style types do not list them.
const transition = { transitionProperty: 'left, transform', transitionDuration: `${SETTLE_MS}ms` } as unknown as ViewStyle;
const panY = { touchAction: 'pan-y' } as unknown as ViewStyle;
const noSelect = { userSelect: 'none' } as unknown as ViewStyle;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

class WebViewPager extends Component<ViewPagerProps, State> implements ViewPagerHandle {
  private gesture: Gesture | undefined;
  private width = 0;
  private cancelSettling: (() => void) | undefined;

  constructor(props: ViewPagerProps) {
    super(props);
    const last = Math.max(0, Children.count(props.children) - 1);
    const given = props.initialPage;
    const initial = typeof given === 'number' && Number.isFinite(given) ? Math.trunc(given) : 0;
    this.state = { page: clamp(initial, 0, last), drag: 0, animated: false, settled: false };
  }

  componentDidMount(): void {
    this.cancelSettling = frames.afterPaint(() => this.setState({ settled: true }));
  }

  componentWillUnmount(): void {
    this.cancelSettling?.();
  }

  private pageCount(): number {
    return Children.toArray(this.props.children).length;
  }

  setPage(index: number, animated = true): void {
    const count = this.pageCount();
    if (count === 0 || !Number.isFinite(index)) return;
    const page = clamp(Math.trunc(index), 0, count - 1);
    const dragging = this.gesture?.dragging === true;
    this.gesture = undefined;
    if (page === this.state.page && this.state.drag === 0 && !dragging) return;
    this.settle(page, animated);
  }

  /** Comes to rest on `page`; tells of a new page once it is the current one. */
  private settle(page: number, animated: boolean): void {
    const before = this.state.page;
    this.setState({ page, drag: 0, animated }, () => {
      this.props.onPageScroll?.({ nativeEvent: { position: page, offset: 0 } });
      if (page !== before) this.props.onPageSelected?.({ nativeEvent: { position: page } });
    });
  }

  private onPointerDown = (event: PointerEvent) => {
    if (this.props.scrollEnabled === false || this.pageCount() < 2 || this.gesture) return;
    // A platform object: behind the kit's event stands the pager's element.
    this.width = (event.currentTarget as unknown as PagerElement).clientWidth ?? 0;
    const { pointerId, clientX, clientY } = event.nativeEvent;
    this.gesture = { pointerId, startX: clientX, startY: clientY, startTime: event.timeStamp, dragging: false };
  };

  private onPointerMove = (event: PointerEvent) => {
    const gesture = this.gesture;
    if (!gesture || event.nativeEvent.pointerId !== gesture.pointerId) return;
    const dx = event.nativeEvent.clientX - gesture.startX;
    const dy = event.nativeEvent.clientY - gesture.startY;
    if (!gesture.dragging) {
      if (Math.abs(dy) > DRAG_SLOP && Math.abs(dy) >= Math.abs(dx)) {
        this.gesture = undefined;
        return;
      }
      if (Math.abs(dx) <= DRAG_SLOP) return;
      gesture.dragging = true;
      // A platform object: behind the kit's event stands the page's element, which can capture the pointer.
      (event.currentTarget as unknown as PagerElement).setPointerCapture?.(gesture.pointerId);
    }
    const drag = this.resisted(dx);
    this.setState({ drag, animated: false });
    this.reportScroll(drag);
  };

  private onPointerUp = (event: PointerEvent) => {
    const gesture = this.gesture;
    if (!gesture || event.nativeEvent.pointerId !== gesture.pointerId) return;
    this.gesture = undefined;
    if (!gesture.dragging) return;
    const dx = event.nativeEvent.clientX - gesture.startX;
    const elapsed = Math.max(1, event.timeStamp - gesture.startTime);
    const distance = this.width > 0 ? Math.min(SWIPE_DISTANCE, this.width / 4) : SWIPE_DISTANCE;
    const turns = Math.abs(dx) >= distance || Math.abs(dx) / elapsed >= FLICK_SPEED;
    const next = turns ? this.state.page + (dx < 0 ? 1 : -1) : this.state.page;
    this.settle(clamp(next, 0, this.pageCount() - 1), true);
  };

  private onPointerCancel = () => {
    const gesture = this.gesture;
    this.gesture = undefined;
    if (gesture?.dragging) this.settle(this.state.page, true);
  };

  private resisted(dx: number): number {
    const atStart = this.state.page === 0 && dx > 0;
    const atEnd = this.state.page === this.pageCount() - 1 && dx < 0;
    return atStart || atEnd ? dx / EDGE_RESISTANCE : dx;
  }

  private reportScroll(drag: number): void {
    if (!this.props.onPageScroll || this.width <= 0) return;
    const at = this.state.page - drag / this.width;
    const position = Math.floor(at);
    this.props.onPageScroll({ nativeEvent: { position, offset: at - position } });
  }

  render() {
    const pages: ReactNode[] = Children.toArray(this.props.children);
    const page = Math.min(this.state.page, Math.max(0, pages.length - 1));
    const dragging = this.gesture?.dragging === true;
    return (
      <View
        style={[styles.pager, panY, dragging && noSelect, this.props.style]}
        onPointerDown={this.onPointerDown}
        onPointerMove={this.onPointerMove}
        onPointerUp={this.onPointerUp}
        onPointerCancel={this.onPointerCancel}
      >
        <View
          style={[
            styles.track,
            { left: `${-page * 100}%`, transform: [{ translateX: this.state.drag }] },
            this.state.animated && transition,
          ]}
        >
          {pages.map((child, at) => (
            <View key={at} style={[styles.page, { left: `${at * 100}%` }]} aria-hidden={at !== page}>
              {at === page || this.state.settled ? child : null}
            </View>
          ))}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  pager: { flex: 1, overflow: 'hidden' },
  track: { position: 'absolute', top: 0, bottom: 0, width: '100%' },
  page: { position: 'absolute', top: 0, bottom: 0, width: '100%' },
});

// Typed by the contract, so refs are ViewPagerHandle on both platforms.
export const ViewPager: ViewPagerComponent = WebViewPager;
