// The onboarding pager: full pages side by side, a fixed row of four page
// dots with Back/Next below them, and an optional timer that pages by itself.
// The dots follow `pageIndex`, which the holder sets from `onPageChange`, so
// they change only once the pager reports the new page as selected.
import { Children, Component, createRef, type ContextType, type ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { appWindowSize } from '../../platform/appWindow';
import { basedOn } from '../../foundation/textStyles';
import { Palette } from '../../foundation/theme';
import { EVENT } from '../../foundation/tracking';
import { Strings } from '../../i18n';
import { NavigationContext } from '../../navigation';
import { Text } from '../../platform/textControls';
import {
  ViewPager,
  type PageScrollEvent,
  type PageSelectedEvent,
  type ViewPagerHandle,
} from '../../platform/viewPager';

export const PAGES = Object.freeze({
  NUTRITION: 0,
  MEALS: 1,
  GROCERY: 2,
  COACH: 3,
} as const);

/** Colour of each page, in page order: its dot here, its gradient on the page. */
export const PAGE_COLOURS: readonly string[] = [Palette.QVorange, Palette.QVred, Palette.QVgreen, Palette.QVdarkblue];

const LAST_PAGE = PAGE_COLOURS.length - 1;
const DEFAULT_HEIGHT = 200;
const DEFAULT_DELAY = 1000;

// --- the pager

/** How the pager is moving: held by a finger, coming to rest after a move asked for in code, or still. */
type PagerScrollState = 'idle' | 'dragging' | 'settling';

interface OnBoardingViewPagerProps {
  children?: ReactNode;
  width?: number;
  height?: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  onScroll?: () => void;
  /** a drag by the user begins */
  onBegin?: () => void;
  /** a page became the selected one */
  onEnd?: (page: number) => void;
}

/**
 * The platform pager reports scroll positions, not who moves it. Movement
 * while no move asked for in code is under way is the user's drag; a scroll
 * event at rest (offset 0) ends either.
 */
class OnBoardingViewPager extends Component<OnBoardingViewPagerProps> {
  private readonly pager = createRef<ViewPagerHandle>();
  private selected = 0;
  /** page of a move asked for in code, until the pager rests on it */
  private target: number | null = null;
  private scrollState: PagerScrollState = 'idle';

  scrollToPage(page: number, animated = true): void {
    // The pager stops at its first and last page; a target past them would never be reached.
    const last = Children.toArray(this.props.children).length - 1;
    const to = Math.max(0, Math.min(page, last));
    if (to !== this.selected) this.target = to;
    this.pager.current?.setPage(page, animated);
  }

  _pageScroll = (event: PageScrollEvent): void => {
    this.props.onScroll?.();
    const { position, offset } = event.nativeEvent;
    if (offset === 0) {
      if (this.target === position) this.target = null;
      this._pageStateChange('idle');
    } else {
      this._pageStateChange(this.target === null ? 'dragging' : 'settling');
    }
  };

  _selectedPage = (event: PageSelectedEvent): void => {
    this.selected = event.nativeEvent.position;
    this.props.onEnd?.(this.selected);
  };

  _pageStateChange(state: PagerScrollState): void {
    if (state === this.scrollState) return;
    this.scrollState = state;
    if (state === 'dragging') this.props.onBegin?.();
  }

  render() {
    const { width, height, contentContainerStyle, children } = this.props;
    return (
      <ViewPager
        ref={this.pager}
        style={[contentContainerStyle, { width, height }]}
        onPageScroll={this._pageScroll}
        onPageSelected={this._selectedPage}
      >
        {children}
      </ViewPager>
    );
  }
}

// --- Back / Next

interface CarouselPageButtonProps {
  onPress: () => void;
  /** true: a Next button (right of the dots); false: a Back button (left of them) */
  buttonNext: boolean;
  /** replaces "Next" / "Back" */
  buttonText?: string;
}

class CarouselPageButton extends Component<CarouselPageButtonProps> {
  render() {
    const { onPress, buttonNext, buttonText } = this.props;
    return (
      <TouchableOpacity
        testID={buttonNext ? 'carousel.next' : 'carousel.back'}
        activeOpacity={0.6}
        hitSlop={HIT_SLOP}
        onPress={onPress}
        style={buttonNext ? styles.nextButton : styles.backButton}
      >
        <Text style={buttonLabel}>{buttonText ?? (buttonNext ? Strings.Next : Strings.Back)}</Text>
      </TouchableOpacity>
    );
  }
}

// --- the carousel

export interface OnBoardingCarouselProps {
  /** the pages, in order; empty entries are dropped */
  children: ReactNode;
  /** height of the paging area (default 200) */
  height?: number;
  /** default: the window's width */
  width?: number;
  /** the page whose dots and buttons the row shows */
  pageIndex: number;
  animate?: boolean;
  /** ms each page stays before the automatic step */
  delay?: number;
  /** the automatic step goes from the last page back to the first */
  loop?: boolean;
  onPageChange?: (page: number) => void;
  onScrollBegin?: () => void;
  onScroll?: () => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

interface CarouselState {
  activePage: number;
}

export class OnBoardingCarousel extends Component<OnBoardingCarouselProps, CarouselState> {
  static contextType = NavigationContext;
  declare context: ContextType<typeof NavigationContext>;

  private pages: ReactNode[];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly pager = createRef<OnBoardingViewPager>();

  constructor(props: OnBoardingCarouselProps) {
    super(props);
    if (!this.height()) throw new Error('You must set a height props.');
    this.state = { activePage: 0 };
    this.pages = this._filterChildren();
  }

  private height(): number {
    return this.props.height === undefined ? DEFAULT_HEIGHT : this.props.height;
  }

  _filterChildren(): ReactNode[] {
    const { children } = this.props;
    if (children === undefined || children === null) {
      throw new Error('You have to set children inside Carousel component');
    }
    // toArray drops null, undefined and booleans and keeps the order.
    return Children.toArray(children);
  }

  componentDidMount(): void {
    this._setUpTimer();
  }

  componentDidUpdate(): void {
    this._setUpTimer();
  }

  componentWillUnmount(): void {
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  _setUpTimer(): void {
    this.stopTimer();
    if (this.props.animate !== false && this.pages.length > 1) {
      this.timer = setTimeout(this._animateNextPage, this.props.delay ?? DEFAULT_DELAY);
    }
  }

  getWidth(): number {
    return this.props.width ?? appWindowSize().width;
  }

  _animateNextPage = (): void => {
    const { activePage } = this.state;
    let next: number;
    if (activePage < this.pages.length - 1) next = activePage + 1;
    else if (this.props.loop !== false) next = 0;
    else {
      this.stopTimer();
      return;
    }
    this.indicatorPressed(next);
    this._setUpTimer();
  };

  indicatorPressed(page: number): void {
    this.setState({ activePage: page });
    this.pager.current?.scrollToPage(page, true);
  }

  navToPage = (page: number): void => this.indicatorPressed(page);

  _onAnimationBegin = (): void => {
    this.props.onScrollBegin?.();
    this.stopTimer();
  };

  _onAnimationEnd = (page: number): void => {
    this.props.onPageChange?.(page);
    this.setState({ activePage: page });
    this._setUpTimer();
  };

  private openMoreInfo = (): void => {
    this.context?.navigate('MoreInfo');
    EVENT.nav_more_info();
  };

  _renderBaseIndicators(pageIndex: number): ReactNode {
    const colour = PAGE_COLOURS[pageIndex];
    if (colour === undefined) return <View testID="carouselDots" style={styles.indicatorRow} />;
    return (
      <View testID="carouselDots" style={styles.indicatorRow}>
        <View style={styles.buttonSlot}>
          {pageIndex > 0 ? <CarouselPageButton buttonNext={false} onPress={() => this.navToPage(pageIndex - 1)} /> : null}
        </View>
        <View style={styles.dots}>
          {PAGE_COLOURS.map((_, page) => (
            <View
              key={page}
              testID={page === pageIndex ? 'carouselDots.current' : 'carouselDots.other'}
              style={[styles.dot, page === pageIndex ? [styles.pill, { backgroundColor: colour }] : styles.otherDot]}
            />
          ))}
        </View>
        <View style={[styles.buttonSlot, styles.nextSlot]}>
          {pageIndex < LAST_PAGE ? (
            <CarouselPageButton buttonNext onPress={() => this.navToPage(pageIndex + 1)} />
          ) : (
            <CarouselPageButton buttonNext buttonText={Strings.OnBoardingMoreInfoButtonText} onPress={this.openMoreInfo} />
          )}
        </View>
      </View>
    );
  }

  render() {
    this.pages = this._filterChildren();
    const width = this.getWidth();
    const height = this.height();
    return (
      <View style={{ width }}>
        <View style={[styles.clip, { width, height }]}>
          <OnBoardingViewPager
            ref={this.pager}
            width={width}
            height={height}
            contentContainerStyle={this.props.contentContainerStyle}
            onScroll={this.props.onScroll}
            onBegin={this._onAnimationBegin}
            onEnd={this._onAnimationEnd}
          >
            {this.pages}
          </OnBoardingViewPager>
        </View>
        <View style={styles.indicatorBar} pointerEvents="box-none">
          {this._renderBaseIndicators(this.props.pageIndex)}
        </View>
      </View>
    );
  }
}

const DOT_SIZE = 8;
const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

const buttonLabel = basedOn.longreadBold({ fontSize: 14 });

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  indicatorBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 40,
    alignItems: 'center',
  },
  indicatorRow: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    minHeight: 24,
    paddingHorizontal: 24,
  },
  // Equal slots either side keep the dots centred whatever the button texts.
  buttonSlot: { flex: 1, alignItems: 'flex-start' },
  nextSlot: { alignItems: 'flex-end' },
  backButton: { alignSelf: 'flex-start' },
  nextButton: { alignSelf: 'flex-end' },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: { height: DOT_SIZE, borderRadius: DOT_SIZE / 2, marginHorizontal: 4 },
  pill: { width: DOT_SIZE * 2 },
  otherDot: { width: DOT_SIZE, backgroundColor: Palette.QVdarkgrey, opacity: 0.2 },
});
