// Finding a coach: by name and by place through the store's search, near a
// place or the device through the page's own directory request, in a list or
// on the map with the card of the selected coach.
import { Component } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Image } from '../../platform/picture';
import { connect } from 'react-redux';
import { HEADER_TYPE } from '../../foundation/constants';
import { ImageRegistry } from '../../foundation/images';
import { basedOn } from '../../foundation/textStyles';
import { Palette } from '../../foundation/theme';
import { TOAST_TYPE } from '../../foundation/toast';
import { EVENT, trackError } from '../../foundation/tracking';
import { getProfileImageBySex } from '../../foundation/utilities';
import { Strings } from '../../i18n';
import type { ScreenNavigation } from '../../navigation';
import { appWindowSize } from '../../platform/appWindow';
import { backHandler, type BackHandlerSubscription } from '../../platform/backHandler';
import { geolocation, type GeoPosition } from '../../platform/geolocation';
import type { Region } from '../../platform/mapView/types';
import { MaterialTextField } from '../../platform/materialTextField';
import { hasNotch } from '../../platform/notch';
import { Text } from '../../platform/textControls';
import { ActionTypes, create, type StoreAction } from '../../store/actions';
import type { PlaceResult } from '../../store/reducers/coachSearch';
import type { AppState } from '../../store/state';
import { LoadingAnimation } from '../../widgets/LoadingAnimation';
import { PageHeader } from '../../widgets/PageHeader';
import { CoachCard } from './CoachCard';
import {
  coachRows,
  countInitialRegionBasedOnLocation,
  isStoreSearching,
  placeRows,
  regionAround,
  searchCameBackEmpty,
  type CoachLike,
  type PlaceRow,
} from './coachLists';
import { CoachMap } from './CoachMap';
import type { CoachSummary } from './coachSummary';
import { fetchCoachesNear } from './directory';

interface CoachSearchStoreProps {
  /** a name or place search of three or more characters runs */
  storeLoading: boolean;
  /**
   * The text as the store holds it, apart from the field's own `text` in the state. The check for
   * an empty search reads this one, so that text and findings come from the same slice.
   */
  search: string;
  coachFindings: readonly CoachLike[];
  locationFindings: readonly PlaceResult[];
  error: unknown;
}

/**
 * The calls that reach the store, built by mapDispatch. A null coach clears the selection.
 */
interface CoachSearchOperations {
  onSearchTextChanged(text: string): void;
  selectCoach(coach: CoachLike | null): void;
  showError(): void;
}

interface CoachSearchPageProps extends CoachSearchStoreProps, CoachSearchOperations {
  navigation: ScreenNavigation<'CoachSearch'>;
}

interface CoachSearchPageState {
  /** the field's text; every visit starts with an empty field */
  text: string;
  /**
   * Covers the page's own directory request; the store's searches report through `storeLoading`,
   * and render shows the animation for either.
   */
  isLoading: boolean;
  /** map mode; list mode otherwise */
  findingPressed: boolean;
  /** a search near a place or the device succeeded in this visit: the map shows its coaches from then on */
  locationFindingsPressed: boolean;
  /**
   * The answer of the page's own request, not the prop of the same name. renderMap reads it once
   * `locationFindingsPressed` is set; the list keeps to the store's findings.
   */
  coachFindings: CoachLike[];
  /**
   * Set together with `findingPressed` wherever the page enters map mode, so the map has a region
   * to open on.
   */
  initialRegion?: Region;
  /** the last coach row pressed; 0 for none */
  coachID: number;
  /**
   * The coach the screen was opened on. While it is set it stands alone in the list; the first
   * change of the text drops it, and the store's findings take over.
   */
  myCoach?: CoachSummary;
  /** the last search near a place or the device found no coach with a position */
  nothingNearby: boolean;
}

/**
 * Taken from the function's return type, so a row has numeric coordinates and a ready name and
 * address without checks here.
 */
type CoachRow = ReturnType<typeof coachRows>[number];

/**
 * The label a failed request is tracked under, whether it was near a place or the device;
 * `useMyLocation` in the tracked data tells the two apart.
 */
const NEAR_POINT_SEARCH = 'fetching coaches in (my) location';

/** The device's position, asked for once. A refusal or any other failure of the service rejects. */
function getMyLocation(): Promise<GeoPosition> {
  // Wraps the callback interface in a promise, so that fetchLocation can await it and handle a
  // refusal in the same catch as a failed request.
  return new Promise((resolve, reject) => {
    geolocation.getCurrentPosition(resolve, reject);
  });
}

/**
 * Two sources feed the page. Typed text goes to the store, whose findings come back as props; a
 * pressed place row starts fetchLocation, whose answer stays in the state. `findingPressed`
 * switches between list and map, and the selected coach is passed on through the store rather than
 * kept here.
 */
class CoachSearchPageView extends Component<CoachSearchPageProps, CoachSearchPageState> {
  private backSubscription?: BackHandlerSubscription;

  constructor(props: CoachSearchPageProps) {
    super(props);
    // A coach handed over by the route opens the page in map mode around that coach; without one
    // it opens as a list.
    const myCoach = props.navigation.getParam('myCoach');
    this.state = {
      text: '',
      isLoading: false,
      findingPressed: myCoach !== undefined,
      locationFindingsPressed: false,
      coachFindings: [],
      initialRegion: myCoach ? regionAround(myCoach.Latitude, myCoach.Longitude) : undefined,
      coachID: 0,
      myCoach,
      nothingNearby: false,
    };
  }

  componentDidMount() {
    // The selection lives in the store, so the coach from the route has to be dispatched as well
    // as held in the state.
    this.setMyCoach(this.state.myCoach);
    // The subscription is kept for componentWillUnmount; a handler left registered would go on
    // answering back presses for a page that is gone.
    this.backSubscription = backHandler.addEventListener(this.onBackPressed);
  }

  componentDidUpdate() {
    if (this.props.error) this.props.showError();
  }

  componentWillUnmount() {
    this.backSubscription?.remove();
  }

  setMyCoach(coach: CoachSummary | undefined): void {
    if (coach) this.props.selectCoach(coach);
  }

  /**
   * Serves both the header's button and the device's back key. The first press in map mode returns
   * to the list, the next leaves the page. It returns true in both cases, which tells the back key
   * that the press is handled.
   */
  onBackPressed = (): boolean => {
    if (this.state.findingPressed) this.setState({ findingPressed: false });
    else this.props.navigation.goBack();
    return true;
  };

  /**
   * New text starts over in list mode: it drops the coach from the route and lifts the empty view
   * of an earlier nearby search. Coaches from a successful nearby search stay in the state for the
   * map.
   */
  private onChangeText = (text: string): void => {
    this.props.onSearchTextChanged(text);
    this.setState({ text, myCoach: undefined, findingPressed: false, nothingNearby: false });
  };

  /**
   * Selects the coach in the store and opens the map around it. A coach without an Id is recorded
   * as 0, the value for no pressed row.
   */
  private onCoachRow(entry: CoachRow): void {
    this.props.selectCoach(entry);
    this.setState({
      findingPressed: true,
      coachID: entry.Id ?? 0,
      initialRegion: regionAround(entry.Latitude, entry.Longitude),
    });
  }

  /**
   * Asks the directory for coaches near a point and opens the map on them. With `useMyLocation`
   * the given coordinates are placeholders that the device's position replaces. `near` is declared
   * outside the try block so that the catch can report the point last known.
   */
  async fetchLocation(latitude: number, longitude: number, useMyLocation = false): Promise<void> {
    this.setState({ isLoading: true });
    let near = { latitude, longitude };
    try {
      if (useMyLocation) {
        // Clears the earlier selection before the wait for the position begins; mapDispatch sends
        // no selection event for null.
        this.props.selectCoach(null);
        // A refusal jumps to the catch before `near` is replaced, so the tracked point is then the
        // 0, 0 of the row. The event further down counts searches whose position did arrive.
        const { coords } = await getMyLocation();
        near = { latitude: coords.latitude, longitude: coords.longitude };
        EVENT.act_search_coach_in_my_location();
      }
      // The region function throws for an answer that is not an array, so a malformed answer ends
      // in the same catch as a failed request, before any of it reaches the state.
      const coaches = await fetchCoachesNear(near.latitude, near.longitude);
      const region = countInitialRegionBasedOnLocation(coaches);
      // Without a coach to mark there is no region to open the map on.
      if (region === null) this.setState({ nothingNearby: true });
      else {
        // Mode, coaches and region change in one update, so the map is not drawn with new coaches
        // on an old region or the other way round.
        this.setState({
          findingPressed: true,
          locationFindingsPressed: true,
          coachFindings: coaches,
          initialRegion: region,
          nothingNearby: false,
        });
      }
    } catch (error) {
      // The error is handled here and not thrown on, which lets onPlaceRow ignore the promise. The
      // user sees the general toast, while the cause and the point go to tracking.
      trackError(error, { when: NEAR_POINT_SEARCH, url: '/coaches', useMyLocation, ...near });
      this.props.showError();
    } finally {
      // Runs after success, an empty result and a failure alike; without it a failed request would
      // leave the animation over the page.
      this.setState({ isLoading: false });
    }
  }

  render() {
    // The two kinds of search run independently, so the animation stays until both are done.
    const loading = this.props.storeLoading || this.state.isLoading;
    return (
      <View testID="coachSearch" style={styles.page}>
        <PageHeader type={HEADER_TYPE.blue} text={Strings.CoachSearchTitle} onPress={this.onBackPressed} />
        <View style={styles.band}>
          <View style={styles.fieldBox}>
            <MaterialTextField
              testID="coachSearch.field"
              label={Strings.CoachSearchPlaceholder}
              value={this.state.text}
              onChangeText={this.onChangeText}
              tintColor={Palette.QVdarkblue}
              baseColor={Palette.QVmidgrey}
              textColor={Palette.QVdarkgrey}
              maxLength={50}
              autoCorrect={false}
              autoCapitalize="none"
              autoFocus
            />
          </View>
        </View>
        <View style={styles.content}>{this.state.findingPressed ? this.renderMap() : this.renderList()}</View>
        {loading ? <LoadingAnimation /> : null}
      </View>
    );
  }

  /**
   * Shared by list and map, so both show the same coaches until a nearby search has succeeded.
   */
  private coachRows(): CoachRow[] {
    return coachRows(this.state.myCoach, this.props.coachFindings);
  }

  private renderMap() {
    // Read on each render. The card is centred over the map, and taking 24 off the width leaves 12
    // at either side: a window of 360 gives a card of 336.
    const { width } = appWindowSize();
    return (
      <>
        <CoachMap
          findings={this.state.locationFindingsPressed ? this.state.coachFindings : this.coachRows()}
          initialRegion={this.state.initialRegion}
          coachID={this.state.coachID}
          onPress={this.props.selectCoach}
        />
        <CoachCard
          navigation={this.props.navigation}
          style={[styles.card, { width: width - 24, bottom: hasNotch() ? 25 : 12 }]}
        />
      </>
    );
  }

  /**
   * placeRows puts the device's row first even when no place was found, so one is taken off its
   * length: a single row counts as 0 places. `nothingNearby` shows the empty view whatever rows
   * there are, until the text changes.
   */
  private renderList() {
    const places = placeRows(this.props.locationFindings);
    const coaches = this.coachRows();
    const empty =
      this.state.nothingNearby ||
      searchCameBackEmpty(this.props.search, this.props.storeLoading, places.length - 1, coaches.length);
    if (empty) return <EmptyView />;
    return (
      <ScrollView testID="coachSearch.list" keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
        {places.map((place, at) => (
          <PlaceRowView key={`place-${at}`} place={place} onPress={() => this.onPlaceRow(place)} />
        ))}
        {coaches.map((coach, at) => (
          <CoachRowView key={`coach-${String(coach.Id)}-${at}`} coach={coach} onPress={() => this.onCoachRow(coach)} />
        ))}
      </ScrollView>
    );
  }

  /**
   * The device's row is recognised by its text, the same string placeRows gives it. Its 0, 0 is
   * not searched, because fetchLocation asks for the real position first.
   */
  private onPlaceRow(place: PlaceRow): void {
    void this.fetchLocation(place.latitude, place.longitude, place.text === Strings.CoachSearchMyLocation);
  }
}

function EmptyView() {
  return (
    <View testID="coachSearch.empty" style={styles.empty}>
      <Image source={ImageRegistry.coach.nothingFound} resizeMode="contain" style={styles.emptyPicture} />
      <Text role="heading" style={text.emptyTitle}>
        {Strings.CoachSearchEmptyTitle}
      </Text>
      <Text style={text.emptyText}>{Strings.CoachSearchEmptyText}</Text>
    </View>
  );
}

function PlaceRowView({ place, onPress }: { place: PlaceRow; onPress: () => void }) {
  return (
    <TouchableOpacity testID="coachSearch.place" role="button" activeOpacity={0.7} onPress={onPress} style={styles.row}>
      <Image source={ImageRegistry.markers.location} resizeMode="contain" style={styles.rowPicture} />
      <Text style={[text.rowTitle, styles.rowText]}>{place.text}</Text>
      <Image source={ImageRegistry.navigation.navigationArrowRightDark} resizeMode="contain" style={styles.arrow} />
    </TouchableOpacity>
  );
}

/**
 * Name and address come ready from convertCoach. `sex` can be undefined, as for a coach taken from
 * its page's summary, and is passed on as it is.
 */
function CoachRowView({ coach, onPress }: { coach: CoachRow; onPress: () => void }) {
  return (
    <TouchableOpacity testID="coachSearch.coach" role="button" activeOpacity={0.7} onPress={onPress} style={styles.row}>
      <Image source={getProfileImageBySex(coach.sex)} resizeMode="contain" style={[styles.rowPicture, styles.tinted]} />
      <View style={styles.rowText}>
        <Text style={text.rowTitle}>{coach.name}</Text>
        <Text style={text.address}>{coach.address}</Text>
      </View>
      <Image source={ImageRegistry.navigation.navigationArrowRightDark} resizeMode="contain" style={styles.arrow} />
    </TouchableOpacity>
  );
}

/**
 * One shared array, so that mapState returns the same reference each time. A new `[]` per call
 * would look like a changed prop to connect and render the page again after unrelated store
 * changes.
 */
const EMPTY_LIST: readonly never[] = [];

/**
 * Each read allows for an absent slice; the findings then fall back to the shared empty list and
 * the search to an empty text.
 */
function mapState(state: AppState): CoachSearchStoreProps {
  const slice = state.coachSearch;
  return {
    storeLoading: isStoreSearching(slice),
    search: slice?.search ?? '',
    coachFindings: slice?.coachFindings ?? EMPTY_LIST,
    locationFindings: slice?.locationFindings ?? EMPTY_LIST,
    error: slice?.error,
  };
}

function mapDispatch(dispatch: (action: StoreAction) => unknown): CoachSearchOperations {
  return {
    // Every change is sent on, short texts included; the limit of three characters is applied
    // where the results are read.
    onSearchTextChanged: (text) => dispatch(create(ActionTypes.COACH_SEARCH_TEXT_CHANGED, { search: text })),
    selectCoach: (coach) => {
      // Tracking takes the longitude before the latitude. Null skips the event but is still
      // dispatched below, which is how a selection is cleared.
      if (coach) EVENT.act_coach_selected(coach.Longitude, coach.Latitude, coach.Country);
      dispatch(create(ActionTypes.COACHES_SEARCH_SELECT, coach));
    },
    // One general message for failures of the store's search and of the page's own request.
    showError: () =>
      dispatch(create(ActionTypes.SHOW_TOAST, { text: Strings.CoachSearchError, type: TOAST_TYPE.ERROR })),
  };
}

/** The screen of the route CoachSearch. */
export const CoachSearchPage = connect(mapState, mapDispatch)(CoachSearchPageView);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.backgroundLight },
  band: { backgroundColor: Palette.QVdarkblue, paddingHorizontal: 12, paddingBottom: 12 },
  fieldBox: { backgroundColor: Palette.white, borderRadius: 8, paddingHorizontal: 12, paddingBottom: 8 },
  content: { flex: 1 },
  list: { paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.white,
    borderRadius: 8,
    marginHorizontal: 12,
    marginVertical: 4,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  rowPicture: { width: 32, height: 32, marginRight: 12 },
  tinted: { tintColor: Palette.QVdarkblue },
  rowText: { flex: 1 },
  arrow: { width: 16, height: 16, marginLeft: 8 },
  card: { position: 'absolute', alignSelf: 'center' },
  empty: { flex: 1, alignItems: 'center', paddingHorizontal: 32, paddingTop: 40 },
  emptyPicture: { width: 120, height: 120, marginBottom: 24 },
});

const text = StyleSheet.create({
  rowTitle: basedOn.longreadBold(),
  address: basedOn.shortread(),
  emptyTitle: basedOn.h1({ textAlign: 'center', marginBottom: 12 }),
  emptyText: basedOn.longread({ textAlign: 'center', color: Palette.QVmidgrey }),
});
