// The treat meals: a note on when they are allowed, the plan's text on them
// and its hints.
import { Component } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { basedOn } from '../../foundation/textStyles';
import { Palette } from '../../foundation/theme';
import { Strings } from '../../i18n';
import type { ScreenNavigation } from '../../navigation';
import { Text } from '../../platform/textControls';
import type { AppState } from '../../store/state';
import { BlueLine } from '../../widgets/BlueLine';
import { HintBox } from '../../widgets/HintBox';
import { gourmetContent, type GourmetContent } from './gourmet';
import { lightHeader, WhiteStatusBar } from './textPageOptions';

/**
 * The content comes from the store through mapStateToProps, while the navigator passes navigation.
 * It is optional because the page draws without reading it.
 */
interface GourmetPageProps extends GourmetContent {
  navigation?: ScreenNavigation<'Gourmet'>;
}

class GourmetPageView extends Component<GourmetPageProps> {
  /**
   * A function, so the title is looked up when the options are asked for and not once when the
   * module loads.
   */
  static navigationOptions = () => lightHeader(Strings.MyPlanGourmetMeals);

  render() {
    // The hints title is drawn even when there are no tips, and then ends the page. Both lists use
    // the index as key, since equal texts may occur twice and the rows hold no state of their own.
    // The note above them takes its words from the app's strings, not from the plan.
    const { paragraphs, hintsTitle, tips } = this.props;
    return (
      <View style={styles.page}>
        <WhiteStatusBar />
        <ScrollView contentContainerStyle={styles.content}>
          <HintBox
            hintTitle={Strings.MyPlanGourmetBlueBoxTitle}
            hintDescription={[{ text: Strings.MyPlanGourmetBlueBoxDescription }]}
            style={styles.hintBox}
          />
          {paragraphs.map((paragraph, index) => (
            <Text key={index} testID="gourmet.paragraph" style={text.body}>
              {paragraph}
            </Text>
          ))}
          <BlueLine style={styles.line} />
          <Text testID="gourmet.hintsTitle" style={text.hintsTitle}>
            {hintsTitle}
          </Text>
          {tips.map((tip, index) => (
            <View key={index} testID="gourmet.tip" style={styles.tip}>
              <Text style={text.tipTitle}>{tip.title}</Text>
              <Text style={text.tipText}>{tip.text}</Text>
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }
}

/**
 * Runs again when the store changes; connect redraws the page when one of the returned values is
 * no longer the same reference.
 */
function mapStateToProps(state: AppState): GourmetContent {
  return gourmetContent(state.plan);
}

/** The screen of the route Gourmet. */
export const GourmetPage = Object.assign(connect(mapStateToProps)(GourmetPageView), {
  navigationOptions: GourmetPageView.navigationOptions,
});

/**
 * The page fills the screen, which gives the scroll view a bounded height to scroll in. The
 * padding belongs to the scrolled content, so it moves with the text. Each tip brings its own
 * space above, which also sets the first one off from the hints title.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  content: { padding: 20 },
  hintBox: { marginBottom: 20 },
  line: { marginVertical: 30 },
  tip: { marginTop: 20 },
});

/**
 * Kept apart from the view styles; each entry starts from a shared text style and adds at most its
 * own margin.
 */
const text = StyleSheet.create({
  body: basedOn.longread({ marginBottom: 10 }),
  hintsTitle: basedOn.h1(),
  tipTitle: basedOn.h2(),
  tipText: basedOn.shortread(),
});
