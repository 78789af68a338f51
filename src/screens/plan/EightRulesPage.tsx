// The eight rules as tiles in two columns; a tile opens the rule's explanation.
import { Component, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Image } from '../../platform/picture';
import { connect } from 'react-redux';
import { basedOn, Fonts } from '../../foundation/textStyles';
import { Palette } from '../../foundation/theme';
import { EVENT } from '../../foundation/tracking';
import { Strings } from '../../i18n';
import type { ScreenNavigation } from '../../navigation';
import { StatusBar } from '../../platform/statusBar';
import { Text } from '../../platform/textControls';
import type { AppState } from '../../store/state';
import { eightRulesContent, getColorById, rulePicture, type EightRulesContent, type RuleTile } from './rules';
import { closableHeader } from './textPageOptions';

export { getColorById } from './rules';

/**
 * The two columns and detailsTitle come from the plan through mapStateToProps; navigation comes
 * from the route.
 */
interface EightRulesPageProps extends EightRulesContent {
  navigation: ScreenNavigation<'EightRules'>;
}

/** One column of rule tiles, in the order given. */
function rulesListRenderer(rules: readonly RuleTile[], onPress: (rule: RuleTile) => void): ReactNode {
  // A plain function called by render, not a component, so it holds no state. The rule's id is the
  // React key and must be unique within a column.
  return (
    <View style={styles.column}>
      {rules.map((rule) => {
        // One colour for both the number and the label, so the two can't drift apart.
        const color = getColorById(rule.id);
        // May be empty for an id outside 1 to 8; the tile is then drawn without a picture but can
        // still be pressed.
        const picture = rulePicture(rule.id);
        return (
          <Pressable key={rule.id} testID={`ruleTile.${rule.id}`} onPress={() => onPress(rule)} style={styles.tile}>
            <View style={styles.tileTop}>
              {picture ? <Image source={picture} resizeMode="contain" style={styles.picture} /> : null}
              <Text testID="ruleTile.number" style={[text.number, { color }]}>
                {String(rule.id)}
              </Text>
            </View>
            <Text style={text.rule}>{rule.text}</Text>
            <Text testID="ruleTile.learnMore" style={[text.learnMore, { color }]}>
              {Strings.upperCase(Strings.EightRulesLearnMore)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

class EightRulesPageView extends Component<EightRulesPageProps> {
  /**
   * The title is looked up when the options are asked for, not when the module loads, so it
   * follows a language set in between.
   */
  static navigationOptions = () => closableHeader(Strings.MyPlanThe8Rules, Palette.QVgreen);

  /**
   * An arrow property, because render passes it on as a bare callback and this would otherwise be
   * lost.
   */
  private readonly open = (rule: RuleTile): void => {
    // Sent before navigating, an order the page's test holds on to.
    EVENT.nav_eight_rules_details(rule.id);
    // Just the id travels, not the rule: the details page looks it up in the store and so follows
    // a new plan. For tile 6 the params are the basics title and rule 6.
    this.props.navigation.navigate('EightRulesDetails', { pageTitle: this.props.detailsTitle, rule: rule.id });
  };

  /**
   * The band comes before the columns so that the tiles paint over it. It is positioned absolutely
   * and takes no room, and being inside the ScrollView it scrolls away with the tiles.
   */
  render() {
    const { left, right } = this.props;
    return (
      <View style={styles.page}>
        <StatusBar backgroundColor={Palette.QVgreen} barStyle="light-content" />
        <ScrollView contentContainerStyle={styles.content}>
          {/* The green of the header runs on behind the top of the first tiles. */}
          <View style={styles.band} />
          <View style={styles.columns}>
            {rulesListRenderer(left, this.open)}
            {rulesListRenderer(right, this.open)}
          </View>
        </ScrollView>
      </View>
    );
  }
}

/**
 * The split into left and right is done by eightRulesContent; this page draws the columns in the
 * order it gets them.
 */
function mapStateToProps(state: AppState): EightRulesContent {
  return eightRulesContent(state.plan);
}

/** The screen of the route EightRules. */
export const EightRulesPage = Object.assign(connect(mapStateToProps)(EightRulesPageView), {
  navigationOptions: EightRulesPageView.navigationOptions,
});

/**
 * Between the columns two half margins add up to 5 + 5 = 10, the same as the space below a tile.
 * At the screen's edge padding and half margin give 10 + 5 = 15.
 */
const GAP = 10;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.backgroundLight },
  content: { paddingBottom: 20 },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 80, backgroundColor: Palette.QVgreen },
  columns: { flexDirection: 'row', alignItems: 'flex-start', padding: GAP },
  column: { flex: 1, marginHorizontal: GAP / 2 },
  tile: {
    backgroundColor: Palette.white,
    borderRadius: 4,
    padding: 12,
    marginBottom: GAP,
  },
  tileTop: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  picture: { width: 56, height: 56 },
});

/**
 * The number's automatic left margin pushes it to the right end of its row, whether or not there
 * is a picture beside it.
 */
const text = StyleSheet.create({
  number: basedOn.h1({ fontFamily: Fonts.bold, marginLeft: 'auto' }),
  rule: basedOn.shortread({ textAlign: 'center' }),
  learnMore: basedOn.label({ textAlign: 'center', marginTop: 10 }),
});
