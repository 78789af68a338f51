// The plan's notes on further foods: one card per note, the personal
// recommendation when the plan has one, and the closing hint.
import { Component } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { ImageRegistry } from '../../foundation/images';
import { Palette } from '../../foundation/theme';
import { Strings } from '../../i18n';
import type { NavigationOptionsArgs, ScreenNavigation, StackNavigationOptions } from '../../navigation';
import type { AppState } from '../../store/state';
import { CollapsibleGroup, CollapsibleItem } from '../../widgets/CollapsibleItem';
import { HintBox } from '../../widgets/HintBox';
import { additionalInformationContent, type AdditionalInformationContent } from './foods';
import { lightHeader, WhiteStatusBar } from './textPageOptions';

type Navigation = ScreenNavigation<'AdditionalFoodInformation'>;

interface AdditionalFoodInformationPageProps extends AdditionalInformationContent {
  navigation?: Navigation;
}

/** The header title: an opener's `title` when it gives one. */
function pageTitle(navigation: Navigation | undefined): string {
  // A page message may open the page with params of any kind.
  const title: unknown = navigation?.getParam('title');
  return typeof title === 'string' && title.length > 0 ? title : Strings.FoodListAdditionalInformation;
}

class AdditionalFoodInformationPageView extends Component<AdditionalFoodInformationPageProps> {
  static navigationOptions = ({ navigation }: Partial<NavigationOptionsArgs<StackNavigationOptions, Navigation>> = {}) =>
    lightHeader(pageTitle(navigation));

  // Lives as long as the page: opening one note closes the one open before.
  private readonly group = new CollapsibleGroup();

  render() {
    const { entries, recommendation, closingHint } = this.props;
    return (
      <View style={styles.page}>
        <WhiteStatusBar />
        <ScrollView contentContainerStyle={styles.content}>
          {entries.map((entry, index) => (
            <CollapsibleItem
              key={index}
              testID="additionalInformation.item"
              group={this.group}
              collapsed
              icon={ImageRegistry.additionalInformation(entry.iconId)}
              title={entry.title}
              content={[{ text: entry.text }]}
              style={styles.card}
            />
          ))}
          {recommendation ? (
            <HintBox
              hintTitle={recommendation.title}
              hintDescription={recommendation.paragraphs}
              style={styles.hint}
            />
          ) : null}
          {closingHint ? (
            <HintBox hintTitle={closingHint.title} hintDescription={closingHint.paragraphs} style={styles.hint} />
          ) : null}
        </ScrollView>
      </View>
    );
  }
}

function mapStateToProps(state: AppState): AdditionalInformationContent {
  return additionalInformationContent(state.plan);
}

/** The screen of the route AdditionalFoodInformation. */
export const AdditionalFoodInformationPage = Object.assign(connect(mapStateToProps)(AdditionalFoodInformationPageView), {
  navigationOptions: AdditionalFoodInformationPageView.navigationOptions,
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.QVlightergrey },
  content: { padding: 10 },
  card: { marginBottom: 10, borderRadius: 4 },
  hint: { marginTop: 10, marginBottom: 10 },
});
