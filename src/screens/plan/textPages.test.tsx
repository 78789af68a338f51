// What the text pages share: their header bars, and drawing whatever shape of
// plan the store holds.
import { fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { PlanRecord } from '../../foundation/records';
import { TextStyles } from '../../foundation/textStyles';
import { Palette } from '../../foundation/theme';
import {
  NavigationContext,
  type HeaderSlotProps,
  type Navigation,
  type NavigationOptionsArgs,
  type StackNavigationOptions,
} from '../../navigation';
import { crashReporting } from '../../platform/crashReporting';
import { derive, validPlan } from '../../../test/fixtures/records';
import { EightRulesDetailsPage } from './EightRulesDetailsPage';
import { EightRulesPage } from './EightRulesPage';
import { GourmetPage } from './GourmetPage';
import { InfoPage } from './InfoPage';
import { IntroductionPage } from './IntroductionPage';
import { NutritionPage } from './NutritionPage';
import { TipsPage } from './TipsPage';
import { renderWithPlan, screenNavigation } from '../../../test/textPagesHarness';

/**
 * A page component together with its static navigationOptions, which the header test calls
 * directly, without a navigator.
 */
type Screen = ComponentType<{ navigation: Navigation }> & {
  navigationOptions: (args: NavigationOptionsArgs<StackNavigationOptions>) => StackNavigationOptions;
};
/**
 * The cast through unknown switches off the compiler's check of these entries. A page that lacks
 * navigationOptions would compile here and fail only when the header test calls it.
 */
const screens = {
  Info: InfoPage,
  Tips: TipsPage,
  Nutrition: NutritionPage,
  EightRules: EightRulesPage,
  EightRulesDetails: EightRulesDetailsPage,
  Gourmet: GourmetPage,
  Introduction: IntroductionPage,
} as unknown as Record<string, Screen>;

describe('the header bars', () => {
  // The undefined background also makes the test skip its headerStyle check, so light headers are
  // judged by title style and buttons alone.
  const light = { titleStyle: TextStyles.baseHeaderStyle, background: undefined, back: true, close: false };
  const closable = (background: string) => ({ titleStyle: TextStyles.blueHeaderStyle, background, back: false, close: true });

  it.each([
    ['Info', {}, 'Introductory information', light],
    ['Tips', { pageTitle: 'Recommendation' }, 'Recommendation', light],
    ['Nutrition', {}, 'Nutrition', light],
    ['EightRulesDetails', { pageTitle: 'Basics', rule: 1 }, 'Basics', light],
    ['Gourmet', {}, 'Treat Meals', light],
    ['EightRules', {}, 'The 8 Rules', closable(Palette.QVgreen)],
    ['Introduction', {}, 'Introduction 4 Phases', closable(Palette.QVdarkblue)],
  ])('of %s', (route, params, title, look) => {
    // Rows with a pageTitle take their title from the route parameters; the rows with empty
    // parameters must supply a title without them.
    const navigation = screenNavigation(params);
    const options = screens[route].navigationOptions({ navigation, screenProps: undefined, navigationOptions: {} });
    expect(options.title).toBe(title);
    expect(options.headerTitleStyle).toBe(look.titleStyle);
    if (look.background) {
      expect(options.headerStyle).toMatchObject({ backgroundColor: look.background, borderBottomWidth: 0, elevation: 0 });
    }
    // A header slot may hold a function, a ready node or null. Functions are called with slot
    // props, and other values are rendered as they stand, so the null left slot of a coloured
    // header draws nothing.
    const slot = (value: StackNavigationOptions['headerLeft']) =>
      typeof value === 'function' ? (value as (props: HeaderSlotProps) => ReactNode)({ navigation, canGoBack: true }) : value;
    // The header helpers ignore the slot props and create their buttons without any, so the
    // provider is what ties the buttons to this navigation mock.
    render(
      <NavigationContext.Provider value={navigation}>
        {slot(options.headerLeft)}
        {slot(options.headerRight)}
      </NavigationContext.Provider>,
    );
    // The comparison is with null itself: a coloured header that merely left headerLeft undefined
    // would fail.
    expect(options.headerLeft === null).toBe(!look.back);
    if (look.back) fireEvent.click(screen.getByTestId('headerBackButton'));
    if (look.close) fireEvent.click(screen.getByTestId('closeButton'));
    // Both counts are compared together, so a button wired to the wrong call fails too: the back
    // arrow must give [1, 0] and the cross [0, 1].
    expect([navigation.goBack.mock.calls.length, navigation.pop.mock.calls.length]).toEqual([
      look.back ? 1 : 0,
      look.close ? 1 : 0,
    ]);
  });
});

describe('a plan without the structure the pages expect', () => {
  // The shapes break at different depths. With the mixed list, for example, position 2 holds the
  // number 7, so the path to the rules ends there and both columns are empty, while a search by id
  // has to get past a string, null and a number to reach phase2.
  const plans: [string, PlanRecord | null][] = [
    ['no plan', null],
    ['no sections', derive(validPlan, (p) => ((p as { sections: unknown }).sections = []))],
    [
      'sections of other forms',
      derive(validPlan, (p) => ((p as { sections: unknown }).sections = ['x', null, 7, { id: 'phase2', gourmetHints: 3 }])),
    ],
    [
      'sections whose fields are of other forms',
      derive(validPlan, (p) => {
        // Keeping the id lets sections still be found, so the damage is met one level deeper,
        // where a field is an object but its document is a string instead of a list.
        for (const section of p.sections as unknown as Record<string, unknown>[]) {
          for (const key of Object.keys(section)) if (key !== 'id') section[key] = { document: 'x' };
        }
      }),
    ],
  ];
  // Info and Tips are left out because they are tested below through their route parameters,
  // without a plan.
  const routes = ['Nutrition', 'EightRules', 'EightRulesDetails', 'Gourmet', 'Introduction'];
  // Four plans times five routes give 20 cases, with the route first to fit the test title.
  const cases = plans.flatMap(([name, plan]) => routes.map((route) => [route, name, plan] as const));

  it.each(cases)('%s draws with %s', (route, _, plan) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Starts the case with no crash reports left from an earlier one; the warnings muted above are
    // not part of what is asserted.
    crashReporting.reset();
    const Page = screens[route];
    expect(() => renderWithPlan(<Page navigation={screenNavigation({ rule: 1 })} />, plan)).not.toThrow();
  });

  it.each([
    ['Info', { textWithBulletPoint: 'x', hintDescription: 'x', secondDescription: 3, phaseText: 5 }],
    ['Tips', { text: 'x', hintTitle: 'Hint', hintText: 'x' }],
  ])('%s draws params of other forms', (route, params) => {
    const Page = screens[route];
    expect(() => render(<Page navigation={screenNavigation(params)} />)).not.toThrow();
  });
});
