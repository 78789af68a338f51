// The client's two consents, usage tracking and push messages, as switches.
// A change goes to the service at once and is stored, so the start screen
// applies it at every later start; one that cannot be stored turns back and
// says so.
// The footer names the languages, the app version and the build kind.
import { Component } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { messageOf } from '../../foundation/fields';
import { STORE, storeSecure, switchIsOn } from '../../foundation/secure';
import { basedOn } from '../../foundation/textStyles';
import { Palette } from '../../foundation/theme';
import {
  EVENT,
  disableAnalytics,
  disablePushMessages,
  enableAnalytics,
  enableCrashlytics,
  enablePushMessages,
} from '../../foundation/tracking';
import { Strings } from '../../i18n';
import type { StackNavigationOptions } from '../../navigation';
import { dialogs } from '../../platform/dialogs';
import { StatusBar } from '../../platform/statusBar';
import { Text } from '../../platform/textControls';
import { lightHeader } from '../plan/textPageOptions';
import { settingsFooter } from './settings';
import { SettingsSwitchRow } from './SettingsSwitchRow';

type Consent = 'firebaseEnabled' | 'messagingEnabled';

/** Where each consent is stored, what passes it on to its service, and its two events. */
const CONSENTS: Record<
  Consent,
  {
    key: string;
    apply: (on: boolean) => Promise<void> | void;
    changed: (value: boolean) => void;
    failed: (message: unknown, value: boolean) => void;
  }
> = {
  firebaseEnabled: {
    key: STORE.ENABLE_FIREBASE_TRACKING,
    apply: (on) => {
      // Crash reports stay on when tracking goes off.
      if (on) {
        enableAnalytics();
        enableCrashlytics();
      } else {
        disableAnalytics();
      }
    },
    changed: (value) => EVENT.act_toggle_analytics(value),
    failed: (message, value) => EVENT.err_toggle_analytics(message, value),
  },
  messagingEnabled: {
    key: STORE.ENABLE_PUSH_MESSAGES,
    // No topics here: they follow the stored consent at the next start.
    apply: (on) => (on ? enablePushMessages() : disablePushMessages()),
    changed: (value) => EVENT.act_toggle_push_notifications(value),
    failed: (message, value) => EVENT.err_toggle_push_notifications(message, value),
  },
};

type SettingsPageState = Record<Consent, boolean>;

/** The screen of the route Settings; it reads nothing from the store. */
export class SettingsPage extends Component<object, SettingsPageState> {
  static navigationOptions = (): StackNavigationOptions => ({
    ...lightHeader(Strings.MyProfileSettings),
    headerStyle: { backgroundColor: Palette.QVlightergrey, borderBottomWidth: 0, elevation: 0, shadowOpacity: 0 },
  });

  state: SettingsPageState = { firebaseEnabled: true, messagingEnabled: true };
  /** The positions as of now, ahead of the drawn state: each step of a change reads them when it runs. */
  private positions: SettingsPageState = { ...this.state };
  /** Switches the client has flipped: the stored value read at mount no longer applies to them. */
  private flipped = new Set<Consent>();
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    void this.readConsents();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private async readConsents(): Promise<void> {
    for (const consent of ['firebaseEnabled', 'messagingEnabled'] as const) {
      const on = await switchIsOn(CONSENTS[consent].key);
      if (!this.flipped.has(consent)) this.setPosition(consent, on);
    }
  }

  private setPosition(consent: Consent, on: boolean): void {
    this.positions[consent] = on;
    if (this.mounted) this.setState({ ...this.positions });
  }

  manageFirebase = (): Promise<void> => this.manage('firebaseEnabled');

  manageMessaging = (): Promise<void> => this.manage('messagingEnabled');

  private async manage(consent: Consent): Promise<void> {
    const { key, apply, changed, failed } = CONSENTS[consent];
    this.flipped.add(consent);
    this.setPosition(consent, !this.positions[consent]);
    await apply(this.positions[consent]);
    const value = this.positions[consent];
    try {
      await storeSecure(key, value);
    } catch (failure) {
      failed(messageOf(failure), value);
      this.turnBack(consent, value);
      return;
    }
    changed(this.positions[consent]);
  }

  /** The choice was not kept: the switch and its service go back to what is stored, and a dialog says so. */
  private turnBack(consent: Consent, notStored: boolean): void {
    // A newer flip has its own run, which stores its own position.
    if (this.positions[consent] !== notStored) return;
    this.setPosition(consent, !notStored);
    void CONSENTS[consent].apply(!notStored);
    dialogs.alert(Strings.MyProfileSettings, Strings.SettingsSaveFailed);
  }

  render() {
    const { firebaseEnabled, messagingEnabled } = this.state;
    return (
      <ScrollView testID="settings" style={styles.page} contentContainerStyle={styles.content}>
        <StatusBar backgroundColor={Palette.QVlightergrey} barStyle="dark-content" />
        <SettingsSwitchRow
          testID="settings.tracking"
          title={Strings.SettingsFirebaseTrackingTitle}
          description={Strings.SettingsFirebaseTrackingDescription}
          value={firebaseEnabled}
          onToggle={() => void this.manageFirebase()}
        />
        <SettingsSwitchRow
          testID="settings.messaging"
          title={Strings.SettingsFirebaseMessagingTitle}
          description={Strings.SettingsFirebaseMessagingDescription}
          value={messagingEnabled}
          onToggle={() => void this.manageMessaging()}
        />
        <View style={styles.space} />
        <Text testID="settings.footer" style={text.footer}>
          {settingsFooter()}
        </Text>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.QVlightergrey },
  // At least the screen's height, so the footer stands at the bottom.
  content: { flexGrow: 1, paddingTop: 30, paddingBottom: 20 },
  space: { flex: 1, minHeight: 30 },
});

const text = StyleSheet.create({
  footer: basedOn.label({ alignSelf: 'flex-end', marginRight: 20, textAlign: 'right' }),
});
