// The stack header of the route CoachDetail, apart from the page, so that the
// route table has it while the page itself is fetched on first use.
import { Palette } from '../../foundation/theme';
import { Strings } from '../../i18n';
import type { StackNavigationOptions } from '../../navigation';
import { closableHeader } from '../plan/textPageOptions';

/** The title on dark blue, the close cross at the right. */
export const coachDetailHeader = (): StackNavigationOptions => closableHeader(Strings.CoachDetails, Palette.QVdarkblue);
