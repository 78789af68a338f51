// Cards that open and close under a header row (plan pages, shopping list,
// meal composition), and the group that keeps at most one of them open.
import { Component, type ReactNode, type Ref } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Image } from '../platform/picture';
import { filter, Subject, type Observable, type Subscription } from 'rxjs';
import { ImageRegistry, type ImageReference } from '../foundation/images';
import { basedOn, TextStyles } from '../foundation/textStyles';
import { Palette } from '../foundation/theme';
import { Strings } from '../i18n';
import { Collapsible, DEFAULT_COLLAPSE_DURATION } from '../platform/collapsible';
import { Text } from '../platform/textControls';

/** What a group needs of its items. */
export interface CollapsibleMember {
  toggleCollapse(value?: unknown): void;
  /** emits on each expansion */
  onExpand(): Observable<boolean>;
}

/** Keeps at most one of its items open: when one opens, it closes all others. */
export class CollapsibleGroup {
  private readonly items: CollapsibleMember[] = [];
  // Position for position with `items`.
  private readonly subscriptions: Subscription[] = [];

  add(item: CollapsibleMember): void {
    this.items.push(item);
    this.subscriptions.push(
      item.onExpand().subscribe(() => {
        for (const other of [...this.items]) {
          // One that left the group while the others were being closed is not reached.
          if (other !== item && this.items.includes(other)) other.toggleCollapse(true);
        }
      }),
    );
  }

  remove(item: CollapsibleMember): void {
    const position = this.items.lastIndexOf(item);
    if (position < 0) return;
    this.items.splice(position, 1);
    const [subscription] = this.subscriptions.splice(position, 1);
    subscription.unsubscribe();
  }
}

export interface BaseCollapsibleItemProps {
  /** the left part of the header row */
  header?: ReactNode;
  /** the body */
  children?: ReactNode;
  /** the state when created; later changes are not followed */
  collapsed?: boolean;
  /** false fixes the item in its first state and hides the arrow */
  isCollapsible?: boolean;
  /** only false leaves the arrow out */
  showArrow?: boolean;
  /** ms of the body's animation and the arrow's turn; absent or 0: 300 */
  collapseDuration?: number;
  onCollapse?: () => void;
  onExpand?: () => void;
  /** joined when created, left when destroyed */
  group?: CollapsibleGroup;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface BaseState {
  collapsed: boolean;
}

export class BaseCollapsibleItem
  extends Component<BaseCollapsibleItemProps, BaseState>
  implements CollapsibleMember
{
  // The state as of now: a group closes items inside another item's toggle,
  // before React has applied any of the updates.
  private current: boolean;
  private readonly changes = new Subject<boolean>();
  // 0 collapsed (arrow points right) to 1 expanded (arrow points down).
  private readonly turn: Animated.Value;
  private turning: Animated.CompositeAnimation | null = null;
  private joined: CollapsibleGroup | undefined;

  constructor(props: BaseCollapsibleItemProps) {
    super(props);
    this.current = Boolean(props.collapsed);
    this.state = { collapsed: this.current };
    this.turn = new Animated.Value(this.current ? 0 : 1);
  }

  isCollapsible(): boolean {
    return this.props.isCollapsible === undefined ? true : Boolean(this.props.isCollapsible);
  }

  componentDidMount(): void {
    // Runs the whole toggle so a wrapping screen learns the first state through
    // its handler; joining only afterwards means an item created open does not
    // close the others.
    this.toggleCollapse(Boolean(this.props.collapsed));
    this.joined = this.props.group;
    this.joined?.add(this);
  }

  componentWillUnmount(): void {
    this.joined?.remove(this);
    this.joined = undefined;
    this.turning?.stop();
    this.changes.complete();
  }

  private duration(): number {
    return this.props.collapseDuration || DEFAULT_COLLAPSE_DURATION;
  }

  /** Sets the state to the truth of `value`, or flips it; emits and reports even when it stays the same. */
  toggleCollapse(value?: unknown): void {
    if (!this.isCollapsible()) return;
    const collapsed = value === undefined ? !this.current : Boolean(value);
    this.current = collapsed;
    this.setState({ collapsed });
    this.changes.next(collapsed);
    const handler = collapsed ? this.props.onCollapse : this.props.onExpand;
    if (typeof handler === 'function') handler();
    this.turning?.stop();
    this.turning = Animated.timing(this.turn, {
      toValue: collapsed ? 0 : 1,
      duration: this.duration(),
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this.turning.start();
  }

  onCollapse(): Observable<boolean> {
    return this.changes.pipe(filter((collapsed) => collapsed));
  }

  onExpand(): Observable<boolean> {
    return this.changes.pipe(filter((collapsed) => !collapsed));
  }

  private readonly tap = () => this.toggleCollapse();

  render() {
    const { header, children, showArrow, style, testID } = this.props;
    const { collapsed } = this.state;
    const rotate = this.turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });
    return (
      <View style={[styles.card, style]} testID={testID}>
        <Pressable
          style={styles.headerRow}
          onPress={this.tap}
          accessibilityRole="button"
          accessibilityState={{ expanded: !collapsed }}
        >
          <View style={styles.header}>{header}</View>
          {showArrow === false ? null : (
            <Animated.Image
              testID="collapsible-arrow"
              source={ImageRegistry.navigation.navigationArrowRightDark}
              resizeMode="contain"
              style={[styles.arrow, { transform: [{ rotate }] }, this.isCollapsible() ? null : styles.hidden]}
            />
          )}
        </Pressable>
        <Collapsible testID="collapsible-body" collapsed={collapsed} duration={this.duration()}>
          {children}
        </Collapsible>
      </View>
    );
  }
}

/** One record of a `CollapsibleItem` body. */
export interface CollapsibleContentElement {
  title?: string | null;
  text?: string | null;
}

interface CollapsibleItemProps extends Omit<BaseCollapsibleItemProps, 'header' | 'children'> {
  icon: ImageReference;
  title: string;
  subtitle?: string;
  content: ReadonlyArray<CollapsibleContentElement | null | undefined>;
  ref?: Ref<BaseCollapsibleItem>;
}

export const CONTENT_ERROR =
  'CollapsibleItem prop.content needs to be an array of the form: [{title: "...", text: "..."}, {...}]';

const isText = (value: unknown): value is string => typeof value === 'string';
const nonEmpty = (value: unknown): value is string => isText(value) && value.length > 0;

interface CollapsibleItemHeaderProps {
  icon: ImageReference;
  title: string;
  subtitle?: string;
  /** drawn over the picture, such as a mark placed on it */
  badge?: ReactNode;
}

/** A card's header: its picture, a title of two lines at most and the subtitle under it. */
export function CollapsibleItemHeader({ icon, title, subtitle, badge }: CollapsibleItemHeaderProps) {
  return (
    <View style={styles.itemHeader}>
      <View>
        <Image source={icon} resizeMode="contain" style={styles.icon} />
        {badge}
      </View>
      <View style={styles.titles}>
        <Text style={TextStyles.qvLongreadBold} numberOfLines={2} ellipsizeMode="tail">
          {title}
        </Text>
        {subtitle ? <Text style={subtitleStyle}>{subtitle}</Text> : null}
      </View>
    </View>
  );
}

/** A collapsible card with a picture, title and subtitle, whose body lists titled texts. */
export function CollapsibleItem({ icon, title, subtitle, content, ref, ...passed }: CollapsibleItemProps) {
  if (!Array.isArray(content)) throw new Error(CONTENT_ERROR);
  const blocks = content.filter(
    (element: CollapsibleContentElement | null | undefined): element is CollapsibleContentElement =>
      element != null && (nonEmpty(element.title) || nonEmpty(element.text)),
  );
  return (
    <BaseCollapsibleItem ref={ref} {...passed} header={<CollapsibleItemHeader icon={icon} title={title} subtitle={subtitle} />}>
      {blocks.map((element, index) => (
        <View key={index} style={styles.block}>
          <Text style={TextStyles.qvLabel}>{isText(element.title) ? Strings.upperCase(element.title) : ' '}</Text>
          {nonEmpty(element.text) ? <Text style={TextStyles.qvShortread}>{element.text}</Text> : null}
        </View>
      ))}
    </BaseCollapsibleItem>
  );
}

const subtitleStyle = basedOn.longread({ fontSize: 15 });

const styles = StyleSheet.create({
  card: {
    backgroundColor: Palette.white,
  },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 15,
  },
  header: {
    flex: 1,
  },
  arrow: {
    width: 24,
    height: 24,
    marginLeft: 10,
  },
  hidden: {
    opacity: 0,
  },
  itemHeader: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: {
    width: 48,
    height: 48,
    marginRight: 15,
  },
  titles: {
    flex: 1,
    justifyContent: 'center',
  },
  block: {
    paddingHorizontal: 15,
    paddingBottom: 15,
  },
});
