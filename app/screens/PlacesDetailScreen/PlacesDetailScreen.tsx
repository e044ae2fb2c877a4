// One place the passenger picked in the search, with the stops and card sales points around it
// on the map and in the sheet's list. A stop opens its details; the place, or a sales point pressed
// twice (or its callout once), becomes the end of a trip from where the passenger is.
import dayjs from "dayjs";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { MapFrame, useMapFrame } from "@/screens/shared/mapFrame";
import { NearbyListRow, nearbyRowProps, type NearbyMarker, type ShownRow } from "@/screens/shared/nearby";
import { PlaceHeader } from "./PlaceHeader";
import { PlacesDetailModel, type SelectedPlaces } from "./PlacesDetailModel";
import { appPlacesDetailDeps, type PlacesDetailDeps } from "./placesDetailDeps";

export interface PlacesDetailScreenProps {
  componentId: string;
  selectedPlaces?: SelectedPlaces;
  deps?: PlacesDetailDeps;
}

function PlacesDetailScreenView({
  componentId,
  selectedPlaces = {},
  deps = appPlacesDetailDeps,
}: PlacesDetailScreenProps) {
  const [model] = useState(() => new PlacesDetailModel(selectedPlaces, componentId, deps, dayjs()));
  const frame = useMapFrame({ screen: "PlacesDetailScreen", componentId });
  model.attachFrame(frame);

  useEffect(() => {
    model.mount();
    return () => model.unmount();
  }, [model]);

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
      renderRow={(row, index) => (
        <NearbyListRow
          testID={`places-row-${index}`}
          {...nearbyRowProps(row)}
          onPress={() => model.focusMarker(row)}
        />
      )}
    />
  );
}

export const PlacesDetailScreen = observer(PlacesDetailScreenView);
