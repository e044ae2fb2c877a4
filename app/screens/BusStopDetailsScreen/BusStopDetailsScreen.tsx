// One bus stop: the stop and the buses approaching it on the map, and in the sheet the stop's
// header over one row per approaching bus, then one per line that serves the stop. The lists are
// asked again every 10 seconds while the screen is shown.
import dayjs from "dayjs";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { FavouriteDialogs } from "@/screens/shared/favourite/FavouriteDialogs";
import { MapFrame, useMapFrame } from "@/screens/shared/mapFrame";
import { BusListRow } from "./BusListRow";
import type { SelectedStop } from "./selectedStop";
import { StopDetailsModel, type LiveRecord } from "./StopDetailsModel";
import { appStopDetailsDeps, type StopDetailsDeps } from "./stopDetailsDeps";
import { StopHeader } from "./StopHeader";

export interface BusStopDetailsScreenProps {
  componentId: string;
  selectedStop: SelectedStop;
  deps?: StopDetailsDeps;
}

const text = (value: unknown): string =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : "";

const colourList = (value: unknown): string[] | null =>
  Array.isArray(value) ? value.filter((colour): colour is string => typeof colour === "string") : null;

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
  const [model] = useState(() => new StopDetailsModel(selectedStop, componentId, deps, dayjs()));
  const frame = useMapFrame({
    screen: "BusStopDetailsScreen",
    componentId,
    stopTimer: () => model.stopTimer(),
  });
  model.attachFrame(frame);

  useEffect(() => {
    model.mount();
    return () => model.unmount();
  }, [model]);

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
      renderRow={(row, index) => (
        <BusListRow
          testID={`stop-row-${index}`}
          type={text(row.type)}
          plate={text(row.plate)}
          code={text(row.displayRouteCode)}
          routeColor={text(row.routeColor)}
          headSign={text(row.headSign)}
          timeDiff={text(row.timeDiff)}
          busCapacityColor={colourList(row.busCapacityColor)}
          onPress={() => model.focusMarker(row)}
        />
      )}
      rowKey={(row, index) =>
        `${text(row.type)}-${text(row.busId) || text(row.plate) || text(row.displayRouteCode)}-${index}`
      }
      dialogs={<FavouriteDialogs model={model} />}
    />
  );
}

export const BusStopDetailsScreen = observer(BusStopDetailsScreenView);
