// The introduction to the four phases: the plan's opening text and one card
// per phase, of which at most one is open.
import { Component } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { ImageReference } from '../../foundation/images';
import { basedOn } from '../../foundation/textStyles';
import { Palette } from '../../foundation/theme';
import { Strings } from '../../i18n';
import type { ScreenNavigation } from '../../navigation';
import { Text } from '../../platform/textControls';
import type { AppState } from '../../store/state';
import { CollapsibleGroup, CollapsibleItem } from '../../widgets/CollapsibleItem';
import { introductionContent, type IntroductionContent } from './introduction';
import { closableHeader } from './textPageOptions';

/**
 * The store supplies the content and the navigator supplies navigation, which the page does not
 * need for drawing.
 */
interface IntroductionPageProps extends IntroductionContent {
  navigation?: ScreenNavigation<'Introduction'>;
}

// A phase beyond the four the app has pictures for gets an empty picture.
const NO_PICTURE: ImageReference = { uri: '' };

class IntroductionPageView extends Component<IntroductionPageProps> {
  /**
   * The header has the same dark blue as the page below it.
   */
  static navigationOptions = () => closableHeader(Strings.IntroductionToPhasesTitle, Palette.QVdarkblue);

  // Lives as long as the screen: opening one phase closes the one open before.
  private readonly group = new CollapsibleGroup();

  render() {
    // The heading is compared with undefined, so an empty one would still be drawn; it is left out
    // when the plan has none. The cards start closed and share the one group, which is how they
    // learn of each other. Their test ids count from 1, so the entry at index 0 is
    // introduction.phase1.
    const { title, paragraphs, heading, phases } = this.props;
    return (
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text testID="introduction.title" style={text.title}>
            {title}
          </Text>
          {paragraphs.map((paragraph, index) => (
            <Text key={index} testID="introduction.paragraph" style={text.body}>
              {paragraph}
            </Text>
          ))}
          {heading !== undefined ? (
            <Text testID="introduction.heading" style={text.heading}>
              {heading}
            </Text>
          ) : null}
          {phases.map((phase, index) => (
            <CollapsibleItem
              key={index}
              testID={`introduction.phase${index + 1}`}
              group={this.group}
              collapsed
              icon={phase.icon ?? NO_PICTURE}
              title={phase.title}
              content={phase.content}
              style={styles.phase}
            />
          ))}
        </ScrollView>
      </View>
    );
  }
}

/**
 * The plan is turned into title, paragraphs, heading and phases outside the component, so render
 * only has to lay them out.
 */
function mapStateToProps(state: AppState): IntroductionContent {
  return introductionContent(state.plan);
}

/** The screen of the route Introduction. */
export const IntroductionPage = Object.assign(connect(mapStateToProps)(IntroductionPageView), {
  navigationOptions: IntroductionPageView.navigationOptions,
});

/**
 * The background is dark, so the page's own texts need the white colour set below. The cards have
 * a margin above but none between them otherwise; 10 is the whole gap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.QVdarkblue },
  content: { padding: 20 },
  phase: { marginTop: 10, borderRadius: 4 },
});

/**
 * Must stand above the text styles: they spread it while the module loads, and a constant cannot
 * be read before its own line has run. The style sheets themselves may follow the class, because
 * render reads them later.
 */
const white = { color: Palette.white };

/**
 * The white is merged into each style together with that style's own margins.
 */
const text = StyleSheet.create({
  title: basedOn.h1({ ...white, marginBottom: 20 }),
  body: basedOn.longread({ ...white, marginBottom: 10 }),
  heading: basedOn.h2({ ...white, marginTop: 10, marginBottom: 10 }),
});
