// The onboarding screen for visitors without tokens: four full-screen pages
// paged by hand (no automatic paging); the last one leads to the sign-in.
import { Component, createRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { appWindowSize } from '../../platform/appWindow';
import { StatusBar } from '../../platform/statusBar';
import { Palette } from '../../foundation/theme';
import type { ScreenNavigation } from '../../navigation';
import { OnBoardingCarousel, PAGES } from './OnBoardingCarousel';
import {
  CoachOnBoardingPage,
  GroceryOnBoardingPage,
  MealsOnBoardingPage,
  NutritionOnBoardingPage,
} from './onboardingPages';

interface OnBoardingPageProps {
  navigation: ScreenNavigation<'OnBoarding'>;
}

interface OnBoardingPageState {
  currentPage: number;
}

export class OnBoardingPage extends Component<OnBoardingPageProps, OnBoardingPageState> {
  static navigationOptions = { header: null };

  state: OnBoardingPageState = { currentPage: PAGES.NUTRITION };

  private readonly mealsPage = createRef<MealsOnBoardingPage>();
  private readonly groceryPage = createRef<GroceryOnBoardingPage>();
  private readonly coachPage = createRef<CoachOnBoardingPage>();
  // Made once, so paging never remounts a page (its slide and switches stay as they are).
  private readonly pages: ReactElement[];

  constructor(props: OnBoardingPageProps) {
    super(props);
    this.pages = [
      <NutritionOnBoardingPage key="nutrition" />,
      <MealsOnBoardingPage key="meals" ref={this.mealsPage} />,
      <GroceryOnBoardingPage key="grocery" ref={this.groceryPage} />,
      <CoachOnBoardingPage key="coach" ref={this.coachPage} navigation={props.navigation} />,
    ];
  }

  onPageChange = (page: number): void => {
    if (page === PAGES.MEALS) this.mealsPage.current?.startAnimation();
    else if (page === PAGES.GROCERY) this.groceryPage.current?.startAnimation();
    else if (page === PAGES.COACH) this.coachPage.current?.startAnimation();
    this.setState({ currentPage: page });
  };

  render() {
    const { width, height } = appWindowSize();
    return (
      <View testID="onboarding" style={styles.screen}>
        {/* No system bar over the pictures; the platform layer's bar has no hiding, the kit's has. */}
        <StatusBar hidden />
        <OnBoardingCarousel
          width={width}
          height={height}
          pageIndex={this.state.currentPage}
          animate={false}
          onPageChange={this.onPageChange}
        >
          {this.pages}
        </OnBoardingCarousel>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
});
