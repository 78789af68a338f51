// A coach's page: the header band, the services and features, the contact
// data, the languages and the contact bar. As the home tab it shows the
// client's own coach and offers the way to the coach search on the map; as
// the route CoachDetail it shows a coach found in a search.
import { Component, type ReactNode } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Image } from '../../platform/picture';
import { connect } from 'react-redux';
import { ImageRegistry } from '../../foundation/images';
import type { CoachRecord } from '../../foundation/records';
import { basedOn } from '../../foundation/textStyles';
import { Palette } from '../../foundation/theme';
import { Strings } from '../../i18n';
import type { ScreenNavigation } from '../../navigation';
import { backHandler, type BackHandlerSubscription } from '../../platform/backHandler';
import { hasNotch } from '../../platform/notch';
import { Text } from '../../platform/textControls';
import { holdsRecord } from '../../store/reducers/records';
import type { AppState } from '../../store/state';
import { CoachContactBar, hasContactLink } from './CoachContactBar';
import { CoachHeader } from './CoachHeader';
import { coachToProps, contactText, type CoachSummary } from './coachSummary';

/** The page stands as the home tab Coach and as the route CoachDetail. */
type Navigation = ScreenNavigation<'Coach' | 'CoachDetail'>;

interface CoachDetailPageProps {
  navigation: Navigation;
  /** the summary of the coach shown; none while the tab has no coach */
  coach?: CoachSummary;
}

/** The route's coach; the tab has none. */
const routeCoach = (navigation: Navigation): CoachRecord | undefined => navigation.getParam('coach');

class CoachDetailPageView extends Component<CoachDetailPageProps> {
  /** Fixed at creation: the page of a route shows the route's coach under a stack header. */
  private readonly record = routeCoach(this.props.navigation);
  private backSubscription?: BackHandlerSubscription;

  componentDidMount() {
    if (this.record) {
      this.backSubscription = backHandler.addEventListener(() => {
        this.props.navigation.pop();
        return true;
      });
    }
  }

  componentWillUnmount() {
    this.backSubscription?.remove();
  }

  private openMap = (): void => {
    this.props.navigation.navigate('CoachSearch', { myCoach: this.props.coach });
  };

  render() {
    const { coach } = this.props;
    const inRoute = this.record !== undefined;
    return (
      <View testID="coachDetail" style={[styles.page, inRoute && hasNotch() ? styles.notchMargin : null]}>
        <ScrollView bounces={false} overScrollMode="never" style={styles.scroll}>
          <CoachHeader coach={this.record} />
          {coach ? this.renderSections(coach, inRoute) : null}
        </ScrollView>
        {coach && hasContactLink(coach.phone, coach.eMail) ? (
          <CoachContactBar text={[Strings.CoachMakeContact]} phone={coach.phone} mail={coach.eMail} />
        ) : null}
      </View>
    );
  }

  private renderSections(coach: CoachSummary, inRoute: boolean) {
    const { services, features } = coach;
    return (
      <>
        {Array.isArray(services) || Array.isArray(features) ? (
          <Section testID="coachDetail.characteristics" title={Strings.CoachCharacteristics}>
            {(services ?? []).map((service, at) => (
              <Characteristic key={`service-${at}`} id={service.Id} text={service.Description} />
            ))}
            {(features ?? []).map((feature, at) => (
              <Characteristic key={`feature-${at}`} id={feature.Id} text={feature.Name} />
            ))}
          </Section>
        ) : null}
        {coach.hasContactData ? (
          <Section testID="coachDetail.contact" title={Strings.CoachContact}>
            <View style={styles.contactRow}>
              <Text testID="coachDetail.contactText" style={[text.box, styles.contactText]}>
                {contactText(coach)}
              </Text>
              {inRoute ? null : (
                <TouchableOpacity testID="coachDetail.mapPin" role="button" onPress={this.openMap} hitSlop={8}>
                  <Image source={ImageRegistry.coach.mapPin} resizeMode="contain" style={styles.mapPin} />
                </TouchableOpacity>
              )}
            </View>
          </Section>
        ) : null}
        {coach.spokenLanguages ? (
          <Section testID="coachDetail.spokenLanguages" title={Strings.CoachSpokenLanguages}>
            <Text style={text.box}>{coach.spokenLanguages}</Text>
          </Section>
        ) : null}
        {coach.planLanguages ? (
          <Section testID="coachDetail.planLanguages" title={Strings.CoachPlanLanguages}>
            <Text style={text.box}>{coach.planLanguages}</Text>
          </Section>
        ) : null}
      </>
    );
  }
}

function Section({ testID, title, children }: { testID: string; title: string; children: ReactNode }) {
  return (
    <View testID={testID}>
      <Text role="heading" style={text.heading}>
        {Strings.upperCase(title)}
      </Text>
      <View style={styles.box}>{children}</View>
    </View>
  );
}

function Characteristic({ id, text: label }: { id: number; text: string }) {
  const picture = ImageRegistry.coachCharacteristics[id];
  return (
    <View testID="coachDetail.characteristic" style={styles.characteristic}>
      {picture ? <Image source={picture} resizeMode="contain" style={styles.characteristicPicture} /> : null}
      <Text numberOfLines={2} adjustsFontSizeToFit style={[text.box, styles.characteristicText]}>
        {label}
      </Text>
    </View>
  );
}

/** The summary of the route's coach, else of the store's own coach; made again only when the record changes. */
function makeMapState() {
  let from: CoachRecord | undefined;
  let made: { coach?: CoachSummary } = {};
  return (state: AppState, own: { navigation: Navigation }): { coach?: CoachSummary } => {
    const record = routeCoach(own.navigation) ?? (holdsRecord(state.coach) ? state.coach : undefined);
    if (record !== from) {
      from = record;
      made = record ? coachToProps(record) : {};
    }
    return made;
  };
}

/** The screen of the home tab Coach and of the route CoachDetail. */
export const CoachDetailPage = connect(makeMapState)(CoachDetailPageView);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.backgroundLight },
  notchMargin: { marginBottom: 25 },
  scroll: { flex: 1 },
  box: {
    backgroundColor: Palette.white,
    marginHorizontal: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
  },
  characteristic: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  characteristicPicture: { width: 32, height: 32, marginRight: 12 },
  characteristicText: { flex: 1 },
  contactRow: { flexDirection: 'row', alignItems: 'center' },
  contactText: { flex: 1 },
  mapPin: { width: 36, height: 36, marginLeft: 12 },
});

const text = StyleSheet.create({
  heading: basedOn.label({ marginHorizontal: 20, marginTop: 24, marginBottom: 8 }),
  box: basedOn.longread(),
});
