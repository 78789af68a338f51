// The nutrition of phase 1: the day's results by day-time, the closing text of
// the phase 1 document and the diet days.
import { Component } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Image } from '../../platform/picture';
import { connect } from 'react-redux';
import { basedOn } from '../../foundation/textStyles';
import { Palette } from '../../foundation/theme';
import { trackError } from '../../foundation/tracking';
import { Strings } from '../../i18n';
import type { ScreenNavigation } from '../../navigation';
import { Text } from '../../platform/textControls';
import type { AppState } from '../../store/state';
import { BlueLine } from '../../widgets/BlueLine';
import { NUTRITION_SECTION_POSITION, nutritionContent } from './nutrition';
import { sectionAt } from './planText';
import { lightHeader, WhiteStatusBar } from './textPageOptions';

/**
 * The only data the page draws from is this one section. It is typed unknown because its shape
 * isn't checked before it gets here, so nutritionContent has to cope with whatever the plan holds.
 */
interface NutritionPageProps {
  /** the phase 1 section as the plan holds it, of any shape */
  phase1: unknown;
  navigation?: ScreenNavigation<'Nutrition'>;
}

// Taken once, at app start, like the phase tabs' names: the header keeps the
// device language after the plan switches the interface to its own.
const HEADER_TITLE = Strings.MyPlanNutrition;

/**
 * Both the drawing and the error report are worked out from phase1 through nutritionContent; the
 * only thing the instance remembers is which section it last reported.
 */
class NutritionPageView extends Component<NutritionPageProps> {
  static navigationOptions = () => lightHeader(HEADER_TITLE);

  // The section whose missing pictures were last reported: a plan's failures
  // are reported once, not on every drawing.
  private reportedFor: unknown = undefined;

  /**
   * Reporting waits until the page is mounted, which keeps render free of side effects.
   */
  componentDidMount(): void {
    this.reportMissingPictures();
  }

  /**
   * Runs after every redraw, whatever caused it; the identity check in reportMissingPictures stops
   * repeats.
   */
  componentDidUpdate(): void {
    this.reportMissingPictures();
  }

  private reportMissingPictures(): void {
    const { phase1 } = this.props;
    // Compared by identity, not content: an equal copy of the section, as a newly loaded plan
    // brings, is reported again. While phase1 is undefined it equals the field's starting value,
    // so nothing is reported.
    if (phase1 === this.reportedFor) return;
    this.reportedFor = phase1;
    // Two diet days with the same unknown id fail with the same message and give one report. The
    // set lives for this call only, so it never silences the next plan.
    const seen = new Set<string>();
    for (const failure of nutritionContent(phase1).pictureFailures) {
      if (seen.has(failure.message)) continue;
      seen.add(failure.message);
      trackError(failure, { when: 'nutrition page: diet day picture' });
    }
  }

  /**
   * Each line ends with its own line break, so the lines '' and 'After' are drawn as '\nAfter\n';
   * with no lines the text element is left out. A diet day without a picture gets an empty box of
   * the picture's size, which keeps its text aligned with the other rows.
   */
  render() {
    const { title, daytimes, lines, dietDays } = nutritionContent(this.props.phase1);
    return (
      <View style={styles.page}>
        <WhiteStatusBar />
        <ScrollView contentContainerStyle={styles.content}>
          <Text testID="nutrition.title" style={text.title}>
            {title}
          </Text>
          {daytimes.map((row) => (
            <View key={row.key} testID={`nutrition.${row.key}`} style={styles.row}>
              <Image source={row.picture} resizeMode="contain" style={styles.daytimePicture} />
              <View style={styles.rowText}>
                <Text style={text.rowTitle}>{row.title}</Text>
                <Text style={text.rowDescription}>{row.description}</Text>
              </View>
            </View>
          ))}
          <BlueLine style={styles.line} />
          {lines.length > 0 ? (
            <Text testID="nutrition.text" style={text.body}>
              {lines.map((line) => `${line}\n`).join('')}
            </Text>
          ) : null}
          {dietDays.map((day, index) => (
            <View key={index} testID="nutrition.dietDay" style={styles.row}>
              {day.picture ? (
                <Image source={day.picture} resizeMode="contain" style={styles.dietDayPicture} />
              ) : (
                <View style={styles.dietDayPicture} />
              )}
              <View style={styles.rowText}>
                <Text style={text.rowTitle}>{day.title}</Text>
                <Text style={text.rowDescription}>{day.text}</Text>
              </View>
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }
}

/**
 * Picks out the single section, so a store change that leaves that object the same neither redraws
 * the page nor reaches the report.
 */
function mapStateToProps(state: AppState): Pick<NutritionPageProps, 'phase1'> {
  return { phase1: sectionAt(state.plan, NUTRITION_SECTION_POSITION) };
}

/** The screen of the route Nutrition. */
export const NutritionPage = Object.assign(connect(mapStateToProps)(NutritionPageView), {
  navigationOptions: NutritionPageView.navigationOptions,
});

/**
 * Row text starts 75 from the content edge beside a day-time picture (60 + 15) and 63 beside a
 * diet day (48 + 15).
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  content: { padding: 20 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  rowText: { flex: 1, marginLeft: 15 },
  daytimePicture: { width: 60, height: 60 },
  dietDayPicture: { width: 48, height: 48 },
  line: { marginVertical: 40 },
});

const text = StyleSheet.create({
  title: basedOn.h1(),
  rowTitle: basedOn.h2(),
  rowDescription: basedOn.shortread(),
  body: basedOn.longread(),
});
