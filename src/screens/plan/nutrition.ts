// What the nutrition page shows of the phase 1 section: the day's results,
// the document's closing text and the diet days with their pictures.
import { ImageRegistry, type ImageReference } from '../../foundation/images';
import { elementText, listOf, pick, textOf } from './planText';

/** The nutrition page reads the section at this position (phase 1 in a valid plan). */
export const NUTRITION_SECTION_POSITION = 2;

/** Positions of the phase 1 document shown under the day-times. */
const FIRST_TEXT = 3;
const LAST_TEXT = 6;

interface DaytimeRow {
  key: 'morning' | 'lunch' | 'evening';
  picture: ImageReference;
  title: string;
  description: string;
}

interface DietDayRow {
  id: string;
  title: string;
  text: string;
  /** none when the app has no picture for the id */
  picture?: ImageReference;
}

interface NutritionContent {
  title: string;
  daytimes: DaytimeRow[];
  /** the texts of document positions 3 to 6, as far as the document reaches */
  lines: string[];
  dietDays: DietDayRow[];
  /** one per diet day whose picture could not be found */
  pictureFailures: Error[];
}

const DAYTIMES: { key: DaytimeRow['key']; picture: () => ImageReference }[] = [
  { key: 'morning', picture: () => ImageRegistry.meals.morning },
  { key: 'lunch', picture: () => ImageRegistry.meals.lunch },
  { key: 'evening', picture: () => ImageRegistry.meals.supper },
];

/** Everything the nutrition page draws, from the phase 1 section (of any shape). */
export function nutritionContent(section: unknown): NutritionContent {
  const results = pick(section, 'dailyResults');
  const pictureFailures: Error[] = [];
  const dietDays = listOf(pick(section, 'dietDays')).map((day): DietDayRow => {
    const id = pick(day, 'id');
    let picture: ImageReference | undefined;
    try {
      picture = ImageRegistry.dietDays(String(id));
    } catch (failure) {
      // A restored plan is not validated again, so an id the app has no
      // picture for can arrive here; the day is drawn without one.
      pictureFailures.push(failure instanceof Error ? failure : new Error(String(failure)));
    }
    return { id: textOf(id), title: textOf(pick(day, 'title')), text: textOf(pick(day, 'text')), picture };
  });
  return {
    title: textOf(pick(results, 'title')),
    daytimes: DAYTIMES.map(({ key, picture }) => ({
      key,
      picture: picture(),
      title: textOf(pick(results, key, 'title')),
      description: textOf(pick(results, key, 'description')),
    })),
    lines: listOf(pick(section, 'document')).slice(FIRST_TEXT, LAST_TEXT + 1).map(elementText),
    dietDays,
    pictureFailures,
  };
}
