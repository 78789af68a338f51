// The links of the phase pages (list buttons and tip tiles), the tip tiles
// that come from the plan, and where the tips row scrolls to by itself.
import { ImageRegistry, type ImageReference } from '../../foundation/images';
import { findSection, type PlanRecord } from '../../foundation/records';
import { EVENT } from '../../foundation/tracking';
import { Strings } from '../../i18n';
import type { RouteName, RouteParams, TipsParams } from '../../navigation';
import { holdsRecord } from '../../store/reducers/records';
import type { AppState } from '../../store/state';
import { elementText, listOf, paragraphsOf, pick } from './planText';

/** One list button or tip tile: a press sends `track` (when given), then opens `to` with `params`. */
export type PageLink = {
  [N in RouteName]: {
    text: string;
    to: N;
    track?: () => void;
    /** the tile's picture; list buttons have none */
    img?: ImageReference;
  } & (undefined extends RouteParams<N> ? { params?: RouteParams<N> } : { params: RouteParams<N> });
}[RouteName];

type PlanState = Pick<AppState, 'plan'>;

/** The held plan, or undefined while there is none (or only a failure). */
export function planOf(state: PlanState | undefined): PlanRecord | undefined {
  return holdsRecord(state?.plan) ? state.plan : undefined;
}

const textOrEmpty = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The coach's comment as a tile; none when the plan has no comment. */
export function fetchCoachRecommendationTip(state: PlanState): PageLink | undefined {
  const plan = planOf(state);
  const comment = plan ? findSection(plan, 'coachToClientComment') : undefined;
  if (!comment) return undefined;
  const params: TipsParams = {
    pageTitle: Strings.MyPlanRecommendation,
    title: textOrEmpty(comment.title),
    text: [textOrEmpty(comment.text)],
  };
  return {
    text: textOrEmpty(comment.title),
    img: ImageRegistry.tips.personalRecommendations,
    track: () => EVENT.nav_tips('coach'),
    to: 'Tips',
    params,
  };
}

/** The tips of phase 2 as a tile: their paragraphs and the first hint among them. */
export function fetchZerwinsTip(state: PlanState): PageLink | undefined {
  const plan = planOf(state);
  const tips = plan ? findSection(plan, 'phase2')?.tips : undefined;
  if (typeof tips !== 'object' || tips === null) return undefined;
  // A restored plan is not checked again: any element may be broken.
  const document = listOf(tips.document);
  const params: TipsParams = {
    pageTitle: textOrEmpty(tips.title),
    title: textOrEmpty(tips.subtitle),
    text: document.map(elementText).filter((text) => text !== ''),
  };
  const hint = document.map((element) => pick(element, 'hint')).find((h) => typeof h === 'object' && h !== null);
  if (hint) {
    params.hintTitle = textOrEmpty(pick(hint, 'title'));
    params.hintText = paragraphsOf(pick(hint, 'document'));
  }
  return {
    text: textOrEmpty(tips.title),
    img: ImageRegistry.tips.tipsZerwin,
    track: () => EVENT.nav_tips('zerwin'),
    to: 'Tips',
    params,
  };
}

/** The treat-meals tile of pages 2 and 3. */
export function gourmetTip(): PageLink {
  return {
    text: Strings.MyPlanGourmetMealsButtonText,
    img: ImageRegistry.tips.schlemmer,
    track: () => EVENT.nav_tips('gourmet'),
    to: 'Gourmet',
  };
}

/** A row needs this many tiles before it centres itself; fewer stand from the left edge. */
const CENTRED_TILE_COUNT = 3;

/**
 * The offset that puts the middle of the row in the middle of the screen, or
 * undefined when the row has too few tiles to scroll by itself. A row
 * narrower than the screen stays at its start rather than scroll before it.
 */
export function tipsRowCentringOffset(contentWidth: number, screenWidth: number, tileCount: number): number | undefined {
  if (tileCount < CENTRED_TILE_COUNT) return undefined;
  return Math.max(0, (contentWidth - screenWidth) / 2);
}
