// The coaches on a map. The map keeps its own selection, and each time the
// client has moved it, it asks the directory for the coaches of the area now
// shown; the answer that arrives last is the one marked.
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { ImageRegistry } from '../../foundation/images';
import type { CoachRecord } from '../../foundation/records';
import { TOAST_TYPE } from '../../foundation/toast';
import { trackError } from '../../foundation/tracking';
import { Strings } from '../../i18n';
import { appWindowSize } from '../../platform/appWindow';
import { MapView } from '../../platform/mapView';
import type { MapMarker, Region } from '../../platform/mapView/types';
import { ActionTypes, create } from '../../store/actions';
import { holdsRecord } from '../../store/reducers/records';
import type { AppState } from '../../store/state';
import type { ToastDispatch } from '../../widgets/openLink';
import { isSelectedMarker, mapEntries, type CoachLike, type PlacedCoach } from './coachLists';
import { fetchCoachesInArea } from './directory';

interface CoachMapOwnProps {
  /** the coaches to mark until an area search has found some */
  findings: CoachLike[];
  initialRegion?: Region;
  /** the coach to show selected once the map is shown; 0 for none */
  coachID: number;
  /** told of each coach selected on the map */
  onPress(coach: CoachLike | null): void;
}

interface CoachMapProps extends CoachMapOwnProps {
  /** the client's own coach */
  myCoach?: CoachRecord;
  dispatch: ToastDispatch;
}

interface CoachMapState {
  /** the id (not the position) of the coach whose marker shows selected */
  selectedMarkerIndex: number;
  /** taken once: later regions of the page do not move the map */
  initialRegion?: Region;
  selectedCoach?: CoachLike;
  findingsBasedOnLocation: CoachLike[];
}

const AREA_SEARCH = 'searching for coaches in area';

class CoachMapView extends Component<CoachMapProps, CoachMapState> {
  state: CoachMapState = {
    selectedMarkerIndex: this.props.myCoach?.Id ?? -1,
    initialRegion: this.props.initialRegion,
    findingsBasedOnLocation: [],
  };

  componentDidMount() {
    this.setState({ selectedMarkerIndex: this.props.coachID });
  }

  componentDidUpdate() {
    // With no coach chosen, a marker that stands alone is the own coach: it becomes the selection.
    const entries = this.entries();
    const [only] = entries;
    if (this.state.selectedMarkerIndex !== 0 || entries.length !== 1 || only.Id === 0) return;
    const { myCoach } = this.props;
    const chosen = myCoach && myCoach.Id === only.Id ? myCoach : only;
    this.props.onPress(chosen);
    this.setState({ selectedMarkerIndex: only.Id ?? -1, selectedCoach: chosen });
  }

  private entries(): PlacedCoach[] {
    return mapEntries(this.state.findingsBasedOnLocation, this.props.findings, this.props.myCoach, this.state.selectedCoach);
  }

  private select(coach: CoachLike): void {
    this.props.onPress(coach);
    this.setState({ selectedMarkerIndex: coach.Id ?? -1, selectedCoach: coach });
  }

  getCoachesOnRegionChangeComplete = async (region: Region): Promise<void> => {
    // A map without a visible area (one covered by a page over it) has nothing to search.
    if (!(region.latitudeDelta > 0 && region.longitudeDelta > 0)) return;
    try {
      this.setState({ findingsBasedOnLocation: await fetchCoachesInArea(region) });
    } catch (error) {
      const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
      trackError(error, { when: AREA_SEARCH, url: '/coaches', latitude, longitude, latitudeDelta, longitudeDelta });
      this.props.dispatch(create(ActionTypes.SHOW_TOAST, { text: Strings.CoachSearchError, type: TOAST_TYPE.ERROR }));
    }
  };

  render() {
    const entries = this.entries();
    const markers: MapMarker[] = entries.map((coach) => {
      const selected = isSelectedMarker(coach.Id, this.state.selectedMarkerIndex, entries.length);
      return {
        // A marker under a new key is drawn afresh, so the key follows its picture.
        key: `${String(coach.Id)}:${selected ? 'selected' : 'default'}`,
        coordinate: { latitude: coach.Latitude, longitude: coach.Longitude },
        image: selected ? ImageRegistry.markers.selected : ImageRegistry.markers.default,
        onPress: () => this.select(coach),
      };
    });
    const { width, height } = appWindowSize();
    return (
      <View testID="coachMap" style={{ width, height: height * 0.8 }}>
        <MapView
          testID="coachMap.map"
          initialRegion={this.state.initialRegion}
          markers={markers}
          showsMyLocationButton
          rotateEnabled={false}
          onRegionChangeComplete={this.getCoachesOnRegionChangeComplete}
          style={StyleSheet.absoluteFill}
        />
      </View>
    );
  }
}

const mapState = (state: AppState) => ({ myCoach: holdsRecord(state.coach) ? state.coach : undefined });

export const CoachMap = connect(mapState)(CoachMapView);
