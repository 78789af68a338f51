// Header bars and the status bar shared by the plan's text pages.
import { HEADER_TYPE } from '../../foundation/constants';
import { TextStyles } from '../../foundation/textStyles';
import { Palette } from '../../foundation/theme';
import type { StackNavigationOptions } from '../../navigation';
import { StatusBar } from '../../platform/statusBar';
import { CloseButton } from '../../widgets/CloseButton';
import { HeaderBackButton } from '../../widgets/HeaderBackButton';

/** A light header: the title and the dark back arrow at the left. */
export function lightHeader(title: string): StackNavigationOptions {
  return {
    title,
    headerTitleStyle: TextStyles.baseHeaderStyle,
    headerLeft: () => <HeaderBackButton type={HEADER_TYPE.light} />,
  };
}

/** A coloured header without border or shadow: white title, no back arrow, the close cross at the right. */
export function closableHeader(title: string, backgroundColor: string): StackNavigationOptions {
  return {
    title,
    headerTitleStyle: TextStyles.blueHeaderStyle,
    headerStyle: { backgroundColor, borderBottomWidth: 0, elevation: 0, shadowOpacity: 0 },
    headerLeft: null,
    headerRight: () => <CloseButton />,
  };
}

/** The white status bar with dark content that the light text pages show. */
export function WhiteStatusBar() {
  return <StatusBar backgroundColor={Palette.white} barStyle="dark-content" />;
}
