// Phone form: the system's paging view behind a native view manager; page
// changes asked for in code are commands to that view.
import { Component, createRef, type ComponentRef } from 'react';
import { UIManager, findNodeHandle, requireNativeComponent } from 'react-native';
import type { ViewPagerComponent, ViewPagerHandle, ViewPagerProps } from './types';

export type { PageScrollEvent, PageSelectedEvent, ViewPagerComponent, ViewPagerHandle, ViewPagerProps } from './types';

const NativeViewPager = requireNativeComponent<ViewPagerProps>('QuorviaViewPager');

class PhoneViewPager extends Component<ViewPagerProps> implements ViewPagerHandle {
  private readonly native = createRef<ComponentRef<typeof NativeViewPager>>();

  setPage(index: number, animated = true): void {
    const node = findNodeHandle(this.native.current);
    if (node == null) return;
    UIManager.dispatchViewManagerCommand(node, animated ? 'setPage' : 'setPageWithoutAnimation', [index]);
  }

  render() {
    return <NativeViewPager {...this.props} ref={this.native} />;
  }
}

// Typed by the contract, so refs are ViewPagerHandle on both platforms.
export const ViewPager: ViewPagerComponent = PhoneViewPager;
