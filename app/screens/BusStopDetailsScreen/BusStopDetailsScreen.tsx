// One bus stop: the stop and the buses approaching it on the map, and in the sheet the stop's
// header over one row per approaching bus, then one per line that serves the stop. The lists are
// asked again every 10 seconds while the screen is shown.
import dayjs from "dayjs";
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { FavouriteDialogs } from "@/screens/shared/favourite/FavouriteDialogs";
import { MapFrame, useFrameModel } from "@/screens/shared/mapFrame";
import { text } from "@/screens/shared/route";
import type { SelectedStop } from "./selectedStop";
import { StopDetailsModel, type LiveRecord } from "./StopDetailsModel";
import { appStopDetailsDeps, type StopDetailsDeps } from "./stopDetailsDeps";
import { StopHeader } from "./StopHeader";
import { rowKeys, StopDetailsRow } from "./StopDetailsRow";

export interface BusStopDetailsScreenProps {
  componentId: string;
  selectedStop: SelectedStop;
  deps?: StopDetailsDeps;
}

const callOut = (marker: LiveRecord) => text(marker.callOutDesc);

/** The sheet draws its title on its own: the title follows the model by itself. */
const StopTitle = observer(function StopTitle({ model }: { model: StopDetailsModel }) {
  return (
    <StopHeader
      searchBarText={model.searchBarText}
      stopColor={model.color}
      stopId={model.stopId}
      isFav={model.isFav}
      favPress={() => model.favPress()}
      sharePress={() => void model.sharePress()}
      tripPlannerPress={() => void model.tripPlannerPress()}
    />
  );
});

function BusStopDetailsScreenView({
  componentId,
  selectedStop,
  deps = appStopDetailsDeps,
}: BusStopDetailsScreenProps) {
  const { model, frame } = useFrameModel(
    "BusStopDetailsScreen",
    componentId,
    () => new StopDetailsModel(selectedStop, componentId, deps, dayjs()),
  );
  const rows = model.busListArr;
  const keys = useMemo(() => rowKeys(rows), [rows]);

  return (
    <MapFrame<LiveRecord, LiveRecord>
      frame={frame}
      testID="stop-details"
      searchBarValue={model.searchBarText}
      markers={model.markerArr}
      calloutText={callOut}
      onCalloutPress={(marker) => model.calloutPress(marker)}
      renderTitle={() => <StopTitle model={model} />}
      rows={model.busListArr}
      renderRow={(row, index) => <StopDetailsRow model={model} row={row} rowKey={keys[index]} />}
      rowKey={(_row, index) => keys[index]}
      dialogs={<FavouriteDialogs model={model} />}
    />
  );
}

export const BusStopDetailsScreen = observer(BusStopDetailsScreenView);
