// One place the passenger picked in the search, with the stops and card sales points around it
// on the map and in the sheet's list. A stop opens its details; the place, or a sales point pressed
// twice (or its callout once), becomes the end of a trip from where the passenger is.
import dayjs from "dayjs";
import { observer } from "mobx-react-lite";
import { MapFrame } from "@/screens/shared/mapFrame";
import {
  appNearbyDeps,
  useNearbyScreen,
  type NearbyDeps,
  type NearbyMarker,
  type ShownRow,
} from "@/screens/shared/nearby";
import { PlaceHeader } from "./PlaceHeader";
import { PlacesDetailModel, type SelectedPlaces } from "./PlacesDetailModel";

export interface PlacesDetailScreenProps {
  componentId: string;
  selectedPlaces?: SelectedPlaces;
  deps?: NearbyDeps;
}

function PlacesDetailScreenView({
  componentId,
  selectedPlaces = {},
  deps = appNearbyDeps,
}: PlacesDetailScreenProps) {
  const { model, frame, renderRow } = useNearbyScreen({
    screen: "PlacesDetailScreen",
    componentId,
    rowTestID: "places-row",
    makeModel: () => new PlacesDetailModel(selectedPlaces, componentId, deps, dayjs()),
  });

  return (
    <MapFrame<NearbyMarker, ShownRow>
      frame={frame}
      testID="places-detail"
      searchBarValue={model.name}
      markers={model.markerArr}
      onCalloutPress={(marker) => model.focusMarker(marker)}
      renderTitle={() => (
        <PlaceHeader searchBarText={model.name} tripPlannerPress={() => void model.tripPlannerPress()} />
      )}
      rows={model.listArr}
      renderRow={renderRow}
    />
  );
}

export const PlacesDetailScreen = observer(PlacesDetailScreenView);
