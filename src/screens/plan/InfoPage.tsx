// The introductory information of a phase. One page serves phases 1 to 3:
// it shows only what the phase page passes, so each phase decides its parts.
import { Component } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Image } from '../../platform/picture';
import { ImageRegistry } from '../../foundation/images';
import { basedOn } from '../../foundation/textStyles';
import { Palette } from '../../foundation/theme';
import { Strings } from '../../i18n';
import type { InfoParams, ScreenNavigation } from '../../navigation';
import { Text } from '../../platform/textControls';
import { HintBox } from '../../widgets/HintBox';
import { elementText, paragraphsOf, textOf } from './planText';
import { lightHeader, WhiteStatusBar } from './textPageOptions';

interface InfoPageProps {
  navigation: ScreenNavigation<'Info'>;
}

// The bullet picture stands before the text, which is set in by six blanks.
const BULLET_INDENT = '      ';

export class InfoPage extends Component<InfoPageProps> {
  /**
   * The title is the same whichever phase opens the page; it is not among the params.
   */
  static navigationOptions = () => lightHeader(Strings.MyPlanPhase1InfoPageTitle);

  render() {
    // The values are typed as unknown on purpose: each has to pass a check or one of the planText
    // helpers before it is drawn. A route opened without params counts as one with an empty
    // object.
    const params: Partial<Record<keyof InfoParams, unknown>> = this.props.navigation.state.params ?? {};
    // An empty or missing heading gives no element at all, whereas the phase text below is drawn
    // even when it is empty.
    const textHeader = textOf(params.textHeader);
    // These four parts are drawn when they are arrays and left out otherwise. An empty array gives
    // no bullets or closing paragraphs, but a hint box still appears with its title alone. So a
    // hintTitle passed without a hintDescription is not shown.
    const { textWithBulletPoint, hintDescription, secondDescription, secondHintDescription } = params;
    return (
      <View style={styles.page}>
        <WhiteStatusBar />
        <ScrollView contentContainerStyle={styles.content}>
          {textHeader ? (
            <Text testID="info.textHeader" style={text.header}>
              {textHeader}
            </Text>
          ) : null}
          <Text testID="info.phaseText" style={text.body}>
            {textOf(params.phaseText)}
          </Text>
          {Array.isArray(textWithBulletPoint)
            ? textWithBulletPoint.map((element, index) => (
                <View key={index} testID="info.bullet" style={styles.bulletRow}>
                  <Image source={ImageRegistry.hint.bulletPoint} resizeMode="contain" style={styles.bullet} />
                  <Text style={text.bulletText}>{`${BULLET_INDENT}${elementText(element)}\n`}</Text>
                </View>
              ))
            : null}
          {Array.isArray(hintDescription) ? (
            <HintBox
              icon={typeof params.icon === 'string' ? params.icon : undefined}
              hintTitle={textOf(params.hintTitle)}
              hintDescription={paragraphsOf(hintDescription)}
              style={styles.hintBox}
            />
          ) : null}
          {Array.isArray(secondDescription)
            ? secondDescription.map((paragraph, index) => (
                <Text key={index} testID="info.secondDescription" style={text.body}>
                  {textOf(paragraph)}
                </Text>
              ))
            : null}
          {Array.isArray(secondHintDescription) ? (
            <HintBox
              hintTitle={textOf(params.secondHintTitle)}
              hintDescription={paragraphsOf(secondHintDescription)}
              style={styles.hintBox}
            />
          ) : null}
        </ScrollView>
      </View>
    );
  }
}

/**
 * Bullet rows align at the top, so the picture stays beside the first line when the text wraps.
 * With 9 above it and a height of 8, its middle lies 13 below the top of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  content: { padding: 20 },
  bulletRow: { flexDirection: 'row', alignItems: 'flex-start' },
  bullet: { width: 8, height: 8, marginTop: 9 },
  hintBox: { marginVertical: 20 },
});

/**
 * The bullet text takes the width left beside the picture, so long entries wrap inside the row
 * instead of running past its edge.
 */
const text = StyleSheet.create({
  header: basedOn.longreadBold({ color: Palette.QVdarkblue, marginBottom: 10 }),
  body: basedOn.longread(),
  bulletText: basedOn.longread({ flex: 1 }),
});
