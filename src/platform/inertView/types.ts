import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

export interface InertViewProps extends ViewProps {
  /** while true, nothing inside takes a touch, keyboard focus or a screen reader's attention */
  inert: boolean;
}

/** A view whose contents can be shut off from every way of reaching them, as under a cover. */
export interface InertViewFacility {
  InertView: ComponentType<InertViewProps>;
}
