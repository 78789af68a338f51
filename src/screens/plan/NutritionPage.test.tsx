import { act, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageRegistry } from '../../foundation/images';
import { Strings } from '../../i18n';
import { crashReporting } from '../../platform/crashReporting';
import { ActionTypes } from '../../store/actions';
import { derive, validPlan } from '../../../test/fixtures/records';
import { NutritionPage } from './NutritionPage';
import { pictureOf } from '../../../test/helpers';
import { renderWithPlan, screenNavigation } from '../../../test/textPagesHarness';

// A plan language besides the base one, so that a language change shows.
vi.mock('../../i18n/tables', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../i18n/tables')>();
  const { en } = await import('../../i18n/tables/en');
  const nl = { ...en, MyPlanNutrition: 'Voeding' };
  return { ...actual, tableMap: Object.freeze({ ...actual.tableMap, nl }) };
});

beforeEach(() => {
  Strings.setLanguage('en');
  crashReporting.reset();
  // The report prints its stack as a warning.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

const planWithUnknownDietDay = derive(validPlan, (p) => {
  p.sections[2].dietDays[0].id = 'Ph1_BreadDay';
});
const planWithShortPhase1Document = derive(validPlan, (p) => {
  p.sections[2].document = [{ text: 'Phase 1 starts' }];
});
const planWithReferenceAtPosition3 = derive(validPlan, (p) => {
  p.sections[2].document = [{ text: '0' }, { text: '1' }, { text: '2' }, { ref: 'dietDays' }, { text: 'After' }];
});

const drawNutrition = (plan = validPlan) => renderWithPlan(<NutritionPage navigation={screenNavigation()} />, plan);
const dietDays = () => screen.getAllByTestId('nutrition.dietDay');
const reported = () => crashReporting.errors.map((error) => error.message);

describe('NutritionPage', () => {
  it('shows the results title, the three day-times with their pictures, the text and the diet days', () => {
    drawNutrition();
    expect(screen.getByTestId('nutrition.title').textContent).toBe('Your day');
    expect(
      (['morning', 'lunch', 'evening'] as const).map((key) => {
        const row = screen.getByTestId(`nutrition.${key}`);
        return [row.textContent, pictureOf(row)];
      }),
    ).toEqual([
      ['MorningFruit', ImageRegistry.meals.morning.uri],
      ['LunchVegetables', ImageRegistry.meals.lunch.uri],
      ['EveningRice', ImageRegistry.meals.supper.uri],
    ]);
    expect(screen.getByTestId('nutrition.text').textContent).toBe('Results\n');
    expect(dietDays().map((row) => [row.textContent, pictureOf(row)])).toEqual([
      ['Fruit dayOnly fruit', ImageRegistry.dietDays('Ph1_FruitDay').uri],
      ['Rice dayOnly rice', ImageRegistry.dietDays('Ph1_RiceDay').uri],
    ]);
    expect(reported()).toEqual([]);
  });

  it('shows a reference among the document texts as an empty line', () => {
    drawNutrition(planWithReferenceAtPosition3);
    expect(screen.getByTestId('nutrition.text').textContent).toBe('\nAfter\n');
  });

  it('draws a phase 1 document shorter than four elements without the text', () => {
    drawNutrition(planWithShortPhase1Document);
    expect(screen.queryByTestId('nutrition.text')).toBeNull();
    expect(dietDays()).toHaveLength(2);
  });

  it('draws a diet day without a picture and reports it once per plan, not on every drawing', () => {
    const { store, rerender } = drawNutrition(planWithUnknownDietDay);
    expect(dietDays().map((row) => [row.textContent, pictureOf(row)])).toEqual([
      ['Fruit dayOnly fruit', undefined],
      ['Rice dayOnly rice', ImageRegistry.dietDays('Ph1_RiceDay').uri],
    ]);
    expect(reported()).toEqual(['in images: dietDays[Ph1_BreadDay] not found']);

    // Drawing again, and store changes that leave the plan's sections as they are, report nothing new.
    rerender(
      <Provider store={store}>
        <NutritionPage navigation={screenNavigation()} />
      </Provider>,
    );
    act(() => {
      store.dispatch({ type: ActionTypes.CACHED_ME, payload: { Phase: 1, Sex: 'Female' } });
      store.dispatch({ type: ActionTypes.RECEIVED_PLAN_FETCH_ERROR, payload: { message: 'offline' } });
    });
    expect(reported()).toHaveLength(1);

    // Another plan with the same fault is reported again.
    act(() => {
      store.dispatch({ type: ActionTypes.CACHED_PLAN, payload: derive(planWithUnknownDietDay, () => {}) });
    });
    expect(reported()).toHaveLength(2);
  });

  it('keeps the header title of app start after the plan switches the language', () => {
    Strings.setLanguage('nl');
    expect(Strings.MyPlanNutrition).toBe('Voeding');
    const options = NutritionPage.navigationOptions();
    expect(options.title).toBe('Nutrition');
    expect(options.headerLeft).toBeTypeOf('function');
  });
});
