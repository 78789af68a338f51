// The four onboarding pages. Each slides its picture up from the middle of
// the screen once it is shown. The nutrition and the coach page carry hidden
// developer switches (beta push channel, development servers): tap both top
// corners DEV_SWITCH_TAPS times each, in any order.
import { Component, createRef, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { Image } from '../../platform/picture';
import { appWindowSize } from '../../platform/appWindow';
import { URL_TYPE } from '../../foundation/constants';
import {
  isGettingBetaMessages,
  isUsingDevEndpoints,
  setBetaMessages,
  setDevEndpoints,
} from '../../foundation/endpoints';
import { ImageRegistry } from '../../foundation/images';
import { PERMANENT_STORE, getSecure, storeSecure } from '../../foundation/secure';
import { basedOn } from '../../foundation/textStyles';
import { Palette } from '../../foundation/theme';
import { EVENT, MESSAGE_TOPIC, disablePushMessages, enablePushMessages } from '../../foundation/tracking';
import { Strings } from '../../i18n';
import type { AppNavigation } from '../../navigation';
import { LinearGradient } from '../../platform/gradient';
import { hasNotch } from '../../platform/notch';
import { Text } from '../../platform/textControls';
import { PAGE_COLOURS, PAGES } from './OnBoardingCarousel';

/** Taps each hidden corner needs; the same for both corners on both pages. */
export const DEV_SWITCH_TAPS = 5;
/** How long the on-page toast stays. */
export const PAGE_TOAST_TIME = 2000;
const SLIDE_DURATION = 1750;

/** Where the picture comes to rest: clear of the notch where there is one. */
function pictureRestingTop(notch: boolean = hasNotch()): number {
  return notch ? 48 : 24;
}

type DevCorner = 'left' | 'right';
interface DevCounter {
  left: number;
  right: number;
}

/** Counts a tap up to the target; true when the corner stands at its target afterwards. */
function countCornerTap(counter: DevCounter, corner: DevCorner): boolean {
  if (counter[corner] < DEV_SWITCH_TAPS) counter[corner] += 1;
  return counter[corner] === DEV_SWITCH_TAPS;
}

const bothCornersAtTarget = (counter: DevCounter) =>
  counter.left === DEV_SWITCH_TAPS && counter.right === DEV_SWITCH_TAPS;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

// --- the on-page toast

interface PageToastState {
  text: string | null;
}

/** A short note near the top of the page; the developer switches tell their new value with it. */
class PageToast extends Component<object, PageToastState> {
  state: PageToastState = { text: null };
  private timer: ReturnType<typeof setTimeout> | null = null;

  show(text: string, time = PAGE_TOAST_TIME): void {
    this.clear();
    this.setState({ text });
    this.timer = setTimeout(() => {
      this.timer = null;
      this.setState({ text: null });
    }, time);
  }

  private clear(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  componentWillUnmount(): void {
    this.clear();
  }

  render() {
    if (this.state.text === null) return null;
    return (
      <View testID="pageToast" style={styles.toast} pointerEvents="none">
        <Text style={toastText}>{this.state.text}</Text>
      </View>
    );
  }
}

// --- shared page parts

interface PageLayoutProps {
  testID: string;
  page: number;
  picture: ImageSourcePropType;
  moveImage: Animated.Value;
  title: string;
  description: string;
  /** below the description */
  children?: ReactNode;
  /** above everything else on the page */
  overlay?: ReactNode;
}

function PageLayout({ testID, page, picture, moveImage, title, description, children, overlay }: PageLayoutProps) {
  const { width, height } = appWindowSize();
  const colour = PAGE_COLOURS[page];
  return (
    <View testID={testID} style={[styles.page, { width, height }]}>
      <LinearGradient colors={[colour, LIGHT_COLOURS[page]]} style={[styles.gradient, { height: (height * 2) / 3 }]}>
        <Animated.View testID={`${testID}.picture`} style={{ marginTop: moveImage }}>
          <Image source={picture} resizeMode="contain" style={{ width, height: height / 2 }} />
        </Animated.View>
      </LinearGradient>
      <Image
        source={ImageRegistry.onboarding.whiteBackground}
        resizeMode="stretch"
        style={[styles.whiteBackground, { width, height: height / 2 }]}
      />
      <View style={[styles.textBlock, { top: (height * 2) / 3 }]}>
        <Text style={titleText}>{title}</Text>
        <Text style={descriptionText}>{description}</Text>
        {children}
      </View>
      {overlay}
    </View>
  );
}

/** The two invisible corner squares of the developer switches. */
function DevCorners({ testID, onLeft, onRight }: { testID: string; onLeft: () => void; onRight: () => void }) {
  return (
    <>
      <Pressable testID={`${testID}.devCorner.left`} onPress={onLeft} style={[styles.corner, styles.leftCorner]} />
      <Pressable testID={`${testID}.devCorner.right`} onPress={onRight} style={[styles.corner, styles.rightCorner]} />
    </>
  );
}

/** A hidden developer switch: how it is read and stored, and what the page says. */
interface DevSwitch {
  read(): Promise<boolean>;
  write(on: boolean): Promise<void>;
  onText: string;
  offText: string;
}

const betaSwitch: DevSwitch = {
  read: isGettingBetaMessages,
  write: setBetaMessages,
  onText: 'receiving Beta Push notifications',
  offText: 'stopped using Beta channel',
};

// Back on live the beta topic goes, even while the beta switch is on.
const endpointSwitch: DevSwitch = {
  read: isUsingDevEndpoints,
  write: setDevEndpoints,
  onText: 'using Development Endpoints',
  offText: 'using Live Endpoints',
};

/** Flips the switch once both corners are at their target; the beta topic follows the new value. */
async function flipDevSwitch(counter: DevCounter, toast: PageToast | null, devSwitch: DevSwitch): Promise<void> {
  try {
    const current = await devSwitch.read();
    if (!bothCornersAtTarget(counter)) return;
    const on = !current;
    toast?.show(on ? devSwitch.onText : devSwitch.offText);
    counter.left = 0;
    counter.right = 0;
    await devSwitch.write(on);
    if (on) void enablePushMessages(MESSAGE_TOPIC.BETA);
    else void disablePushMessages(MESSAGE_TOPIC.BETA);
  } catch (error) {
    console.log(messageOf(error));
  }
}

/** A page with a picture that slides up to near the top of the screen. */
abstract class SlidingPage<P = object, S = object> extends Component<P, S> {
  readonly moveImage = new Animated.Value(appWindowSize().height / 2);

  startAnimation(): void {
    // From wherever the picture is: a page shown before stays at the top.
    Animated.timing(this.moveImage, {
      toValue: pictureRestingTop(),
      duration: SLIDE_DURATION,
      useNativeDriver: false,
    }).start();
  }
}

/** A page with two hidden corners that flip a developer switch. */
abstract class DevSwitchPage<P = object, S = object> extends SlidingPage<P, S> {
  readonly devCounter: DevCounter = { left: 0, right: 0 };
  protected readonly toast = createRef<PageToast>();

  /** The page's own switch operation. */
  protected abstract flipSwitch(): Promise<void>;

  countLeftClicks = (): void => {
    if (countCornerTap(this.devCounter, 'left')) void this.flipSwitch();
  };

  countRightClicks = (): void => {
    if (countCornerTap(this.devCounter, 'right')) void this.flipSwitch();
  };

  protected devOverlay(testID: string) {
    return (
      <>
        <DevCorners testID={testID} onLeft={this.countLeftClicks} onRight={this.countRightClicks} />
        <PageToast ref={this.toast} />
      </>
    );
  }
}

// --- the pages

export class NutritionOnBoardingPage extends DevSwitchPage {

  componentDidMount(): void {
    // The first page is shown when the screen opens; no page change starts it.
    this.startAnimation();
  }

  protected flipSwitch(): Promise<void> {
    return this.changeBeta();
  }

  async changeBeta(): Promise<void> {
    await flipDevSwitch(this.devCounter, this.toast.current, betaSwitch);
  }

  render() {
    return (
      <PageLayout
        testID="onboarding.nutrition"
        page={PAGES.NUTRITION}
        picture={ImageRegistry.onboarding.nutrition}
        moveImage={this.moveImage}
        title={Strings.OnBoardingNutritionTitle}
        description={Strings.OnBoardingNutritionDescription}
        overlay={this.devOverlay('onboarding.nutrition')}
      />
    );
  }
}

export class MealsOnBoardingPage extends SlidingPage {
  render() {
    return (
      <PageLayout
        testID="onboarding.meals"
        page={PAGES.MEALS}
        picture={ImageRegistry.onboarding.meals}
        moveImage={this.moveImage}
        title={Strings.OnBoardingMealsTitle}
        description={Strings.OnBoardingMealsDescription}
      />
    );
  }
}

export class GroceryOnBoardingPage extends SlidingPage {
  render() {
    return (
      <PageLayout
        testID="onboarding.grocery"
        page={PAGES.GROCERY}
        picture={ImageRegistry.onboarding.grocery}
        moveImage={this.moveImage}
        title={Strings.OnBoardingGroceryTitle}
        description={Strings.OnBoardingGroceryDescription}
      />
    );
  }
}

interface CoachOnBoardingPageProps {
  navigation: AppNavigation;
}

interface CoachOnBoardingPageState {
  /** no first-start mark was stored when the page was created */
  firstStart: boolean;
}

export class CoachOnBoardingPage extends DevSwitchPage<CoachOnBoardingPageProps, CoachOnBoardingPageState> {
  state: CoachOnBoardingPageState = { firstStart: false };

  componentDidMount(): void {
    void this.checkFirstStart();
  }

  /** The mark survives logout, so only the very first onboarding on a device offers registration. */
  private async checkFirstStart(): Promise<void> {
    // A read that fails yields the default: no mark.
    const mark = await getSecure<unknown>(PERMANENT_STORE.FIRST_APP_START, null);
    if (mark !== null && mark !== undefined) return;
    this.setState({ firstStart: true });
    try {
      await storeSecure(PERMANENT_STORE.FIRST_APP_START, new Date());
    } catch (error) {
      console.warn(messageOf(error));
    }
  }

  startAnimation(): void {
    try {
      super.startAnimation();
    } catch (error) {
      console.log(messageOf(error));
    }
  }

  private signIn = (): void => {
    const type = this.state.firstStart ? URL_TYPE.REGISTER : URL_TYPE.LOGIN;
    EVENT.nav_auth(type);
    this.props.navigation.navigate('Auth', { urlType: type });
  };

  protected flipSwitch(): Promise<void> {
    return this.pickServer();
  }

  async pickServer(): Promise<void> {
    await flipDevSwitch(this.devCounter, this.toast.current, endpointSwitch);
  }

  render() {
    return (
      <PageLayout
        testID="onboarding.coach"
        page={PAGES.COACH}
        picture={ImageRegistry.onboarding.coach}
        moveImage={this.moveImage}
        title={Strings.OnBoardingCoachTitle}
        description={Strings.OnBoardingCoachDescription}
        overlay={this.devOverlay('onboarding.coach')}
      >
        <TouchableOpacity testID="onboarding.signIn" activeOpacity={0.7} onPress={this.signIn} style={styles.signInButton}>
          <Text numberOfLines={1} style={signInText}>
            {Strings.OnBoardingCoachButtonText}
          </Text>
        </TouchableOpacity>
      </PageLayout>
    );
  }
}

/** The gradient runs from the page's colour down to its light shade. */
const LIGHT_COLOURS: readonly string[] = [
  Palette.QVlightorange,
  Palette.QVlightred,
  Palette.QVlightgreen,
  Palette.QVlightblue,
];

const CORNER_SIZE = 64;

const titleText = basedOn.longreadBold({ textAlign: 'center', marginBottom: 8 });
const descriptionText = basedOn.shortread({ textAlign: 'center' });
const signInText = basedOn.longreadBold({ color: Palette.white, textAlign: 'center' });
const toastText = basedOn.shortread({ color: Palette.white, textAlign: 'center' });

const styles = StyleSheet.create({
  page: { overflow: 'hidden', backgroundColor: Palette.white },
  gradient: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  whiteBackground: { position: 'absolute', left: 0, bottom: 0 },
  textBlock: { position: 'absolute', left: 0, right: 0, paddingHorizontal: 32, alignItems: 'stretch' },
  signInButton: {
    marginTop: 20,
    minHeight: 48,
    borderRadius: 24,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.QVdarkblue,
  },
  corner: { position: 'absolute', top: 0, width: CORNER_SIZE, height: CORNER_SIZE, zIndex: 10 },
  leftCorner: { left: 0 },
  rightCorner: { right: 0 },
  toast: {
    position: 'absolute',
    top: 72,
    alignSelf: 'center',
    zIndex: 11,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: Palette.backgroundDark,
  },
});
