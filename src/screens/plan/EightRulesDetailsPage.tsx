// One of the eight rules: its picture, its short text and the explanation it
// shares with the other rules of its group.
import { Component } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Image } from '../../platform/picture';
import { connect } from 'react-redux';
import { basedOn, Fonts } from '../../foundation/textStyles';
import { Palette } from '../../foundation/theme';
import type { NavigationOptionsArgs, ScreenNavigation, StackNavigationOptions } from '../../navigation';
import { Text } from '../../platform/textControls';
import type { AppState } from '../../store/state';
import { BlueLine } from '../../widgets/BlueLine';
import { textOf } from './planText';
import { ruleDetails, type RuleDetails } from './rules';
import { lightHeader, WhiteStatusBar } from './textPageOptions';

type Navigation = ScreenNavigation<'EightRulesDetails'>;

/**
 * Picture and texts come from the store through mapStateToProps; the opener hands over just the
 * navigation. A detail that is undefined leaves its element out of the page.
 */
interface EightRulesDetailsPageProps extends RuleDetails {
  navigation: Navigation;
}

class EightRulesDetailsPageView extends Component<EightRulesDetailsPageProps> {
  /**
   * The title is the pageTitle param the opener sent, not something read from the plan, so a new
   * plan doesn't change the header of a page already open.
   */
  static navigationOptions = ({ navigation }: NavigationOptionsArgs<StackNavigationOptions, Navigation>) =>
    lightHeader(textOf(navigation.getParam('pageTitle')));

  /**
   * The line is drawn without a condition, so a rule the plan lacks, such as 9, still gives a page
   * with the line alone. The texts are compared with undefined, so an empty string would still
   * draw its Text.
   */
  render() {
    const { picture, shortText, longText } = this.props;
    return (
      <View style={styles.page}>
        <WhiteStatusBar />
        <ScrollView contentContainerStyle={styles.content}>
          {picture ? <Image testID="ruleDetails.picture" source={picture} resizeMode="contain" style={styles.picture} /> : null}
          {shortText !== undefined ? (
            <Text testID="ruleDetails.shortText" style={text.short}>
              {shortText}
            </Text>
          ) : null}
          <BlueLine style={styles.line} />
          {longText !== undefined ? (
            <Text testID="ruleDetails.longText" style={text.long}>
              {longText}
            </Text>
          ) : null}
        </ScrollView>
      </View>
    );
  }
}

// The rule comes from the page's own route, read again with every change.
function mapStateToProps(state: AppState, own: { navigation: Navigation }): RuleDetails {
  // The param goes on unchecked by this page; ruleDetails decides what it finds. For rule 6 that
  // is picture 6, the text of rule 6 and the explanation shared with rules 1, 2 and 3.
  return ruleDetails(state.plan, own.navigation.getParam('rule'));
}

/** The screen of the route EightRulesDetails. */
export const EightRulesDetailsPage = Object.assign(connect(mapStateToProps)(EightRulesDetailsPageView), {
  navigationOptions: EightRulesDetailsPageView.navigationOptions,
});

/**
 * Stands below the class because render reads it only after the module has loaded; a static field
 * of the class reading it would throw.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  content: { padding: 20 },
  picture: { width: '100%', height: 160, alignSelf: 'center' },
  line: { marginVertical: 20 },
});

/**
 * Both texts start from the longread style; the short one is set apart by italics, centring and
 * grey.
 */
const text = StyleSheet.create({
  short: basedOn.longread({ fontFamily: Fonts.italic, textAlign: 'center', color: Palette.QVmidgrey, marginTop: 20 }),
  long: basedOn.longread(),
});
