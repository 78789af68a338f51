// The four phase pages, the screens of the plan's top tabs. Each is worked out
// from the plan and the profile on every store change, so a new plan or a new
// phase shows at once.
import { StyleSheet, View } from 'react-native';
import { Image } from '../../platform/picture';
import { connect } from 'react-redux';
import type { DocumentElement } from '../../foundation/records';
import { ImageRegistry } from '../../foundation/images';
import { TextStyles } from '../../foundation/textStyles';
import { EVENT } from '../../foundation/tracking';
import { Strings } from '../../i18n';
import { Text } from '../../platform/textControls';
import type { AppState } from '../../store/state';
import { BottomGradientButton } from '../../widgets/GradientButton';
import { HintBox } from '../../widgets/HintBox';
import { currentPhaseOf, isPageCovered } from './locks';
import {
  phase1InfoParams,
  phase2InfoParams,
  phase3InfoParams,
  phase4Text,
  phase4TextHeader,
  phasePageTitle,
  type Phase4Text,
} from './phaseDocuments';
import { PhasePage, baseStyles, type LinksPageContent, type LinksPageProps, type PhasePageProps } from './PhasePage';
import { elementText } from './planText';
import { fetchCoachRecommendationTip, fetchZerwinsTip, gourmetTip, planOf, type PageLink } from './tips';

/**
 * Drops the tips a plan does not provide and keeps the order of the rest. The type guard is what
 * lets the result count as a list without undefined.
 */
const present = (links: (PageLink | undefined)[]): PageLink[] => links.filter((link): link is PageLink => link !== undefined);

/**
 * Built on each call, so the label is read in the language set at that moment and not when the
 * module loads.
 */
const eightRulesButton = (): PageLink => ({
  text: Strings.MyPlanThe8Rules,
  to: 'EightRules',
  // Wrapped in a function so that the event is logged on a press and not while the props are
  // worked out.
  track: () => EVENT.nav_eight_rules(),
});

/**
 * The order here is the order of the tiles. The last tip takes no state, so pages 2 and 3 have at
 * least one tile even without a plan.
 */
const tipsOfLaterPhases = (state: AppState): PageLink[] =>
  present([fetchCoachRecommendationTip(state), fetchZerwinsTip(state), gourmetTip()]);

// ------------------------------------------------------------------ page 1

function phase1PageProps(state: AppState): LinksPageContent {
  const plan = planOf(state);
  // The arrays are new on every call. The shallow comparison in `connect` therefore finds changed
  // props and redraws the page whenever this runs again.
  return {
    title: phasePageTitle(plan, 1),
    buttons: [
      { text: Strings.MyPlanStartingInfos, to: 'Info', track: () => EVENT.nav_info_phase1(), params: phase1InfoParams(plan) },
      { text: Strings.MyPlanNutrition, to: 'Nutrition', track: () => EVENT.nav_nutrition() },
      eightRulesButton(),
    ],
    tips: present([fetchCoachRecommendationTip(state)]),
  };
}

class Phase1PageView extends PhasePage<LinksPageProps> {
  constructor(props: LinksPageProps) {
    // The string is read once, when the page is constructed; a later change of language does not
    // alter the value passed here.
    super(props, Strings.MyPlanPhase1);
  }

  render() {
    // No bottom button, and no cover in any phase.
    return this.renderPage('phasePage-1', this.renderLinks(this.props), null, false);
  }
}

// ------------------------------------------------------------------ page 2

export function phase2PageProps(state: AppState): LinksPageContent {
  const plan = planOf(state);
  return {
    title: phasePageTitle(plan, 2),
    buttons: [
      { text: Strings.MyPlanStartingInfos, to: 'Info', track: () => EVENT.nav_info_phase2(), params: phase2InfoParams(plan) },
      eightRulesButton(),
    ],
    tips: tipsOfLaterPhases(state),
  };
}

/**
 * Exported next to its connected form so that it can be mounted with plain props and a ref to the
 * instance.
 */
export class Phase2PageView extends PhasePage<LinksPageProps> {
  constructor(props: LinksPageProps) {
    super(props, Strings.MyPlanPhase2);
  }

  render() {
    const bottom = (
      <BottomGradientButton to="FoodListPhase2" text={Strings.MyPlanFoodListPhase2} track={() => EVENT.nav_food_list(2)} />
    );
    // A client in phase 1 sees the lock on this tab but may read the page.
    return this.renderPage('phasePage-2', this.renderLinks(this.props), bottom, false);
  }
}

// ------------------------------------------------------------------ page 3

interface Phase3PageContent extends LinksPageContent {
  /**
   * Taken from the profile, not from the plan, so a new phase changes the cover even when the plan
   * stays the same.
   */
  activePhase: number | undefined;
}

/**
 * Joins what the store supplies with what the page receives from outside; `connect` fills in the
 * first part.
 */
interface Phase3PageProps extends Phase3PageContent, PhasePageProps {}

function phase3PageProps(state: AppState): Phase3PageContent {
  const plan = planOf(state);
  return {
    title: phasePageTitle(plan, 3),
    buttons: [
      { text: Strings.MyPlanStartingInfos, to: 'Info', track: () => EVENT.nav_info_phase3(), params: phase3InfoParams(plan) },
      eightRulesButton(),
    ],
    tips: tipsOfLaterPhases(state),
    activePhase: currentPhaseOf(state.me),
  };
}

class Phase3PageView extends PhasePage<Phase3PageProps> {
  constructor(props: Phase3PageProps) {
    super(props, Strings.MyPlanPhase3);
  }

  render() {
    const bottom = (
      <BottomGradientButton to="FoodListPhase3" text={Strings.MyPlanFoodListPhase3} track={() => EVENT.nav_food_list(3)} />
    );
    // The cover is decided at drawing time from the current phase: a client in phase 1 finds this
    // page covered, and it opens as soon as the profile says 3. The links and the bottom button
    // are built in both cases.
    return this.renderPage('phasePage-3', this.renderLinks(this.props), bottom, isPageCovered(3, this.props.activePhase));
  }
}

// ------------------------------------------------------------------ page 4

interface Phase4PageContent extends Phase4Text {
  title: string;
  textHeader: string;
  activePhase: number | undefined;
}

/**
 * The cut document arrives as separate props, and the hint props are optional: both are missing
 * when no hint follows the list.
 */
interface Phase4PageProps extends Phase4PageContent, PhasePageProps {}

function phase4PageProps(state: AppState): Phase4PageContent {
  const plan = planOf(state);
  // The spread adds only the document parts and the hint, none of which shares a name with the
  // title, the heading or the phase, so nothing is overwritten.
  return {
    title: phasePageTitle(plan, 4),
    textHeader: phase4TextHeader(plan),
    ...phase4Text(plan),
    activePhase: currentPhaseOf(state.me),
  };
}

/** Each text with a line break after it, in one paragraph; one without a text is an empty line. */
function Paragraphs({ elements }: { elements: DocumentElement[] }) {
  // Without this an empty part would still put an empty text element into the column.
  if (elements.length === 0) return null;
  // For 'opening', a reference and 'more' the result is 'opening\n\nmore\n': the reference adds
  // nothing but its line break.
  return <Text style={TextStyles.qvLongread}>{elements.map((element) => `${elementText(element)}\n`).join('')}</Text>;
}

/** The bullet stands in the room the six blanks leave before the text. */
function BulletEntry({ element }: { element: DocumentElement }) {
  // The picture is positioned absolutely and takes no room in the row, so the text starts at the
  // left edge and only its leading blanks keep it clear of the 12 wide bullet. Changing the
  // blanks, the font or the bullet's width affects the other two.
  return (
    <View testID="phasePage.bullet" style={styles.bulletRow}>
      <Image source={ImageRegistry.hint.bulletPoint} resizeMode="contain" style={styles.bullet} />
      <Text style={TextStyles.qvLongread}>{`      ${elementText(element)}\n`}</Text>
    </View>
  );
}

class Phase4PageView extends PhasePage<Phase4PageProps> {
  constructor(props: Phase4PageProps) {
    super(props, Strings.MyPlanPhase4);
  }

  render() {
    const { title, textHeader, docTextBeforeLI, docTextHints, docTextAfterLI, hintTitle, hintDescription, activePhase } =
      this.props;
    // The description alone decides about the hint box. An empty list of paragraphs still counts
    // as present, so a hint with only a title gets its box. List entries have no id of their own
    // and hold no state, which is why their position serves as key.
    const column = (
      <View style={styles.text}>
        <Text testID="phasePage.title" style={[baseStyles.title, styles.flush]}>
          {title}
        </Text>
        <Text style={TextStyles.qvLongreadBold}>{textHeader}</Text>
        <Paragraphs elements={docTextBeforeLI} />
        {docTextHints.map((element, at) => (
          <BulletEntry key={at} element={element} />
        ))}
        <Text style={TextStyles.qvLongreadBold}>{textHeader}</Text>
        <Paragraphs elements={docTextAfterLI} />
        {hintDescription ? <HintBox hintTitle={hintTitle ?? ''} hintDescription={hintDescription} /> : null}
      </View>
    );
    const bottom = <BottomGradientButton to="EightRules" text={Strings.MyPlanThe8Rules} track={() => EVENT.nav_eight_rules()} />;
    // The same rule as on page 3, one phase later: with the profile in phase 3 this page is still
    // covered.
    return this.renderPage('phasePage-4', column, bottom, isPageCovered(4, activePhase));
  }
}

// ------------------------------------------------------------- connected

export const Phase1Page = connect(phase1PageProps)(Phase1PageView);
/**
 * `connect` takes the view class while the module loads, so these lines have to stay below the
 * class declarations.
 */
export const Phase2Page = connect(phase2PageProps)(Phase2PageView);
export const Phase3Page = connect(phase3PageProps)(Phase3PageView);
export const Phase4Page = connect(phase4PageProps)(Phase4PageView);

/**
 * May stand after the components that use it, because they read it only when drawing, by which
 * time the module has loaded.
 */
const styles = StyleSheet.create({
  text: {
    paddingHorizontal: 20,
  },
  flush: {
    marginHorizontal: 0,
  },
  bulletRow: {
    position: 'relative',
  },
  bullet: {
    position: 'absolute',
    left: 0,
    top: 7,
    width: 12,
    height: 12,
  },
});
