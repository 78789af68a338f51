// A tappable row with a box and a label (shopping list, meal composition), and
// the group that lets a tap leave at most one of its boxes checked.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Image } from '../platform/picture';
import { ImageRegistry, type ImageReference } from '../foundation/images';
import { TextStyles } from '../foundation/textStyles';
import { Text } from '../platform/textControls';

type CheckHook = (mark: boolean) => void;

/** What a group needs of its boxes. */
interface CheckGroupMember {
  check(value?: boolean): void;
  /** installed by the group the box joins; called with the new mark after a tap */
  groupHook?: CheckHook;
}

/** Binds boxes like radio buttons, except that the checked one can be tapped off. */
export class CheckGroup {
  private readonly boxes: CheckGroupMember[] = [];

  add(box: CheckGroupMember): void {
    this.boxes.push(box);
    box.groupHook = (mark) => {
      for (const other of [...this.boxes]) {
        if (other !== box) other.check(false);
      }
      box.check(mark);
    };
  }

  /** Forgets a box that is gone, so the group neither reaches nor reports for it. */
  remove(box: CheckGroupMember): void {
    const position = this.boxes.lastIndexOf(box);
    if (position < 0) return;
    this.boxes.splice(position, 1);
    if (!this.boxes.includes(box)) box.groupHook = undefined;
  }
}

export interface CheckboxProps {
  text: string;
  /** the mark when created; later changes are not followed */
  checked?: boolean;
  /** told each time the mark changes */
  onCheck?: (checked: boolean) => void;
  /** joined when created */
  group?: CheckGroup;
  /** the picture of a checked box */
  checkMarkIcon?: ImageReference;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface State {
  checked: boolean;
  failed: boolean;
}

// The row takes taps a little beyond its edges.
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export class Checkbox extends Component<CheckboxProps, State> implements CheckGroupMember {
  state: State = { checked: false, failed: false };
  groupHook?: CheckHook;

  // The mark as of now: a group unchecks boxes inside another box's tap,
  // before React has applied any of the updates.
  private mark = false;
  private joined: CheckGroup | undefined;

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo): void {
    console.warn(error.message);
  }

  componentDidMount(): void {
    this.mark = Boolean(this.props.checked);
    this.setState({ checked: this.mark });
    this.joined = this.props.group;
    this.joined?.add(this);
  }

  componentWillUnmount(): void {
    this.joined?.remove(this);
    this.joined = undefined;
  }

  /** Sets the mark to `value`, or flips it without one; only a flip (a tap) involves the group. */
  check(value?: boolean): void {
    const given = typeof value === 'boolean';
    if (given && value === this.mark) return;
    const mark = given ? value : !this.mark;
    this.mark = mark;
    this.setState({ checked: mark });
    const { onCheck } = this.props;
    if (typeof onCheck === 'function') onCheck(mark);
    if (!given && this.groupHook) this.groupHook(mark);
  }

  private readonly tap = () => this.check();

  private draw(): ReactNode {
    const { text, style, testID, checkMarkIcon } = this.props;
    const { checked } = this.state;
    return (
      <TouchableOpacity
        testID={testID}
        style={[styles.row, style]}
        hitSlop={HIT_SLOP}
        onPress={this.tap}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
      >
        <Image
          source={checked ? (checkMarkIcon ?? ImageRegistry.misc.checkmark) : ImageRegistry.misc.checkbox}
          resizeMode="contain"
          style={styles.box}
        />
        <Text style={styles.label}>{text}</Text>
      </TouchableOpacity>
    );
  }

  render(): ReactNode {
    if (this.state.failed) return <View />;
    try {
      return this.draw();
    } catch (error) {
      console.warn(error instanceof Error ? error.message : String(error));
      return <View />;
    }
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  box: {
    width: 24,
    height: 24,
    marginRight: 12,
  },
  label: {
    ...TextStyles.qvShortread,
    flexShrink: 1,
  },
});
