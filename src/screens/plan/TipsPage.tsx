// A page of tips: the coach's recommendation or the plan's own tips. It shows
// only what the tip tile passes.
import { Component } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { basedOn } from '../../foundation/textStyles';
import { Palette } from '../../foundation/theme';
import type { NavigationOptionsArgs, ScreenNavigation, StackNavigationOptions, TipsParams } from '../../navigation';
import { Text } from '../../platform/textControls';
import { BlueLine } from '../../widgets/BlueLine';
import { HintBox } from '../../widgets/HintBox';
import { listOf, paragraphsOf, textOf } from './planText';
import { lightHeader, WhiteStatusBar } from './textPageOptions';

type Navigation = ScreenNavigation<'Tips'>;

interface TipsPageProps {
  navigation: Navigation;
}

/**
 * The parameters are read again at each render and nothing is kept in state. A dividing line sits
 * in the same keyed view as the paragraph below it and is skipped at index 0, so three paragraphs
 * get two lines.
 */
export class TipsPage extends Component<TipsPageProps> {
  /**
   * Being static, this has no instance to read from, so the page title for the header comes
   * through the navigation argument.
   */
  static navigationOptions = ({ navigation }: NavigationOptionsArgs<StackNavigationOptions, Navigation>) =>
    lightHeader(textOf(navigation.getParam('pageTitle')));

  render() {
    // Typing the values as unknown makes the code below pass each one through a reader such as
    // textOf or listOf before drawing it. A route without parameters counts as an empty record.
    const params: Partial<Record<keyof TipsParams, unknown>> = this.props.navigation.state.params ?? {};
    // This title alone decides whether the hint box is drawn: with an empty one, any hint text is
    // left out too.
    const hintTitle = textOf(params.hintTitle);
    return (
      <View style={styles.page}>
        <WhiteStatusBar />
        <ScrollView contentContainerStyle={styles.content}>
          <Text testID="tips.title" style={text.title}>
            {textOf(params.title)}
          </Text>
          {listOf(params.text).map((paragraph, index) => (
            <View key={index}>
              {index > 0 ? <BlueLine style={styles.line} /> : null}
              <Text testID="tips.paragraph" style={text.body}>
                {textOf(paragraph)}
              </Text>
            </View>
          ))}
          {hintTitle ? (
            <HintBox hintTitle={hintTitle} hintDescription={paragraphsOf(params.hintText)} style={styles.hintBox} />
          ) : null}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  content: { padding: 20 },
  line: { marginVertical: 30 },
  hintBox: { marginTop: 30 },
});

const text = StyleSheet.create({
  title: basedOn.h1({ marginBottom: 20 }),
  body: basedOn.longread(),
});
