// The share prompt: congratulates the client on their weeks with the program
// and offers to share a progress message. It is the page of the route Share
// (opened from the profile) and the overlay the start screen shows when the
// prompt is due.
import { useContext, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Image } from '../../platform/picture';
import { appWindowSize } from '../../platform/appWindow';
import { ImageRegistry } from '../../foundation/images';
import { STORE, getSecure, storeSecure } from '../../foundation/secure';
import { basedOn } from '../../foundation/textStyles';
import { fillParent, Palette } from '../../foundation/theme';
import { EVENT } from '../../foundation/tracking';
import { countWeeksSinceFirstLogin } from '../../foundation/utilities';
import { Strings } from '../../i18n';
import { NavigationContext, type AppNavigation } from '../../navigation';
import { AnimationPlayer } from '../../platform/animationPlayer';
import { LinearGradient } from '../../platform/gradient';
import { shareSheet } from '../../platform/shareSheet';
import { Text } from '../../platform/textControls';
import { RoundButton } from '../../widgets/RoundButton';

/** The record kept under "tracked": the highest week count at which the prompt was shown. */
interface TrackedShare {
  showedShareAfterWeeks: number;
}

/** Whole weeks of a week count; anything that is no positive number of weeks is 0. */
export function wholeWeeks(count: unknown): number {
  return typeof count === 'number' && Number.isFinite(count) && count > 0 ? Math.trunc(count) : 0;
}

/**
 * The weeks to show, after raising the stored record to them. A failed write
 * rejects, so that the prompt stays at 0 weeks without confetti.
 */
async function recordShownWeeks(): Promise<number> {
  const weeks = wholeWeeks(await countWeeksSinceFirstLogin());
  const tracked = await getSecure<Partial<TrackedShare> | null>(STORE.TRACKED_BY_FIREBASE, { showedShareAfterWeeks: 0 });
  const shownAt = typeof tracked?.showedShareAfterWeeks === 'number' ? tracked.showedShareAfterWeeks : 0;
  if (shownAt < weeks) {
    await storeSecure(STORE.TRACKED_BY_FIREBASE, { showedShareAfterWeeks: weeks } satisfies TrackedShare);
  }
  return weeks;
}

interface ShareOverlayProps {
  /** the route's navigation, or the one of the screen that holds the overlay */
  navigation?: AppNavigation;
  /** replaces the don't-share action (going back) */
  onPress?: () => void;
  /** replaces going back after a completed share */
  onShared?: () => void;
}

export function ShareOverlay({ navigation: given, onPress, onShared }: ShareOverlayProps) {
  const fromScreen = useContext(NavigationContext);
  const navigation = given ?? fromScreen;
  const [numberOfWeeks, setNumberOfWeeks] = useState(0);
  const [playConfetti, setPlayConfetti] = useState(false);

  useEffect(() => {
    let shown = true;
    recordShownWeeks().then(
      (weeks) => {
        if (!shown) return;
        setNumberOfWeeks(weeks);
        setPlayConfetti(true);
      },
      (failure: unknown) => console.warn('share prompt: could not keep the shown weeks', describe(failure)),
    );
    return () => {
      shown = false;
    };
  }, []);

  const shareText = async () => {
    // The count as shown now; a share opened before it is known says 0.
    const weeks = numberOfWeeks;
    try {
      const { action } = await shareSheet.share({ message: Strings.formatString(Strings.ShareOverlayMessageText, weeks) });
      if (action === 'sharedAction') {
        EVENT.share_post(weeks);
        if (onShared) onShared();
        else navigation?.goBack();
      } else {
        EVENT.share_dont_post(weeks);
      }
    } catch (failure) {
      console.warn('share prompt: the share sheet failed', describe(failure));
    }
  };

  const dontShareText = () => {
    navigation?.goBack();
  };

  const { width, height } = appWindowSize();
  return (
    <View testID="shareOverlay" style={styles.overlay}>
      <LinearGradient colors={FADE} style={StyleSheet.absoluteFill} />
      {playConfetti ? (
        <AnimationPlayer
          testID="confetti"
          source={ImageRegistry.share.confetti}
          autoPlay
          loop={false}
          style={[styles.confetti, { width, height: height / 2 }]}
        />
      ) : null}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
        <Image source={ImageRegistry.share.trumpUp} resizeMode="contain" style={styles.thumbsUp} />
        <Text accessibilityRole="header" style={text.title}>
          {Strings.ShareOverlayTitle}
        </Text>
        <Text style={text.description}>{Strings.formatString(Strings.ShareOverlayDescription, numberOfWeeks)}</Text>
        <RoundButton text={Strings.ShareOverlayShareButtonText} onPress={() => void shareText()} style={styles.share} />
        <TouchableOpacity accessibilityRole="button" onPress={onPress ?? dontShareText} style={styles.dontShare}>
          <Text style={text.dontShare}>{Strings.ShareOverlayDontShareButtonText}</Text>
        </TouchableOpacity>
      </ScrollView>
    </View>
  );
}

ShareOverlay.navigationOptions = { header: null };

function describe(failure: unknown): string {
  return failure instanceof Error ? `${failure.message}\n${failure.stack ?? ''}` : String(failure);
}

// Nearly opaque, so the screen below shows faintly at the top only.
const FADE = ['rgba(255, 255, 255, 0.85)', 'rgba(255, 255, 255, 0.97)', Palette.white] as const;

const styles = StyleSheet.create({
  overlay: {
    ...fillParent,
  },
  confetti: {
    position: 'absolute',
    top: 0,
    left: 0,
  },
  scroll: {
    flex: 1,
  },
  column: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 30,
    paddingVertical: 40,
  },
  thumbsUp: {
    width: 120,
    height: 120,
    marginBottom: 24,
  },
  share: {
    marginTop: 32,
    backgroundColor: Palette.QVdarkblue,
  },
  dontShare: {
    marginTop: 16,
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
});

const text = StyleSheet.create({
  title: basedOn.h1({ textAlign: 'center', marginBottom: 16 }),
  description: basedOn.longread({ textAlign: 'center' }),
  dontShare: basedOn.longread({ color: Palette.QVdarkblue, textAlign: 'center' }),
});
