// One line in one direction: its shape, stops and live buses on the map, and in the sheet the
// line's header over one row per stop, each telling whether a live bus is there and how full it
// is. The line is asked again every 10 seconds while the screen is shown.
import { observer } from "mobx-react-lite";
import { memo, useEffect, useState } from "react";
import { StyleSheet } from "react-native";
import { Components } from "@/components";
import { Callout, Marker, Polyline } from "@/platform/map";
import { fonts } from "@/resources";
import { MapFrame, useMapFrame } from "@/screens/shared/mapFrame";
import {
  lineColor,
  RouteHeader,
  RouteStopRow,
  capacityValues,
  type CapacityInfo,
  type RouteChipProps,
  type RouteItem,
  text,
} from "@/screens/shared/route";
import { pointPosition } from "@/screens/shared/trip";
import type { BusMarkerItem, RouteStopItem, RouteStopMarker } from "@/services/transit/getRouteInfo";
import { RouteDetailsModel } from "./RouteDetailsModel";
import { appRouteDetailsDeps, type RouteDetailsDeps } from "./routeDetailsDeps";

const { Text } = Components;

export interface RouteDetailsScreenProps {
  componentId: string;
  item?: RouteItem;
  deps?: RouteDetailsDeps;
}

/** A bus with an occupancy list wears a badge in its first colour; an empty list leaves it unfilled. */
function badgeOf(bus: BusMarkerItem): string | undefined {
  const colours = bus.busCapacityColor;
  if (!Array.isArray(colours)) return undefined;
  return typeof colours[0] === "string" ? colours[0] : "transparent";
}

/** Two cells that tell the same: a bus at the stop or none, how full it is, its level's name. */
function sameCell(a: CapacityInfo, b: CapacityInfo): boolean {
  return (
    a === b ||
    (a.result === b.result &&
      a.busOccupancyName === b.busOccupancyName &&
      JSON.stringify(a.busCapacityColor) === JSON.stringify(b.busCapacityColor))
  );
}

interface LineStopRowProps {
  model: RouteDetailsModel;
  stop: RouteStopItem;
  index: number;
  busOnStop: CapacityInfo;
}

/**
 * One stop of the sheet. A refresh moves the buses and keeps the stops: a row is drawn again only
 * when its stop or its bus cell changed, not every row at every refresh.
 */
const LineStopRow = memo(
  function LineStopRow({ model, stop, index, busOnStop }: LineStopRowProps) {
    return (
      <RouteStopRow
        testID={`route-stop-${index}`}
        stopId={text(stop.stopId)}
        stopName={text(stop.stopName)}
        routes={stop.routes as RouteChipProps[]}
        busOnStop={busOnStop}
        onPress={() => model.focusMarker(stop)}
      />
    );
  },
  (a, b) =>
    a.model === b.model && a.stop === b.stop && a.index === b.index && sameCell(a.busOnStop, b.busOnStop),
);

const RouteTitle = observer(function RouteTitle({ model }: { model: RouteDetailsModel }) {
  return (
    <RouteHeader
      searchBarText={model.searchBarText}
      routeColor={text(model.item.routeColor)}
      displayRouteCode={text(model.item.displayRouteCode)}
      timeTablePress={() => model.timeTablePress()}
      changeDirectionPress={() => model.changeDirectionPress()}
      sharePress={() => void model.sharePress()}
    />
  );
});

/** The buses and the line's shape, redrawn by themselves at every load. */
const LineOnMap = observer(function LineOnMap({ model }: { model: RouteDetailsModel }) {
  return (
    <>
      {model.busMarkerArr.map((bus) => {
        const position = pointPosition(bus);
        if (!position) return null;
        return (
          <Marker
            key={bus.id}
            identifier={bus.id}
            testID={`route-bus-${bus.id}`}
            coordinate={position}
            image={bus.icon}
            badgeColor={badgeOf(bus)}
          >
            <Callout style={styles.callout}>
              <Text color="#000000" fontSize={11} fontFamily={fonts.Montserrat_SemiBold}>
                {bus.name}
              </Text>
            </Callout>
          </Marker>
        );
      })}
      {model.pointList.length > 0 ? (
        <Polyline
          coordinates={[...model.pointList]}
          strokeWidth={4}
          strokeColor={lineColor(model.item.routeColor)}
        />
      ) : null}
    </>
  );
});

// A screen opened without a line (never by the app's own openers) shows an empty line, not a crash.
const NO_LINE: RouteItem = Object.freeze({ displayRouteCode: "" });

function RouteDetailsScreenView({
  componentId,
  item = NO_LINE,
  deps = appRouteDetailsDeps,
}: RouteDetailsScreenProps) {
  const [model] = useState(() => new RouteDetailsModel(item, componentId, deps));
  const frame = useMapFrame({
    screen: "RouteDetailsScreen",
    componentId,
    stopTimer: () => model.stopTimer(),
  });
  model.attachFrame(frame);

  useEffect(() => {
    model.mount();
    return () => model.unmount();
  }, [model]);

  // Read here, so the rows are drawn again when only the buses moved.
  const buses = model.busMarkerArr;
  return (
    <MapFrame<RouteStopMarker, RouteStopItem>
      frame={frame}
      testID="route-details"
      searchBarValue={model.searchBarText}
      markers={model.markerArr}
      onCalloutPress={(marker) => model.calloutPress(marker)}
      mapChildren={<LineOnMap model={model} />}
      renderTitle={() => <RouteTitle model={model} />}
      rows={model.stopListArr}
      rowKey={(stop, index) => `${text(stop.stopId)}-${text(stop.seq)}-${index}`}
      renderRow={(stop, index) => (
        <LineStopRow model={model} stop={stop} index={index} busOnStop={capacityValues(stop.seq, buses)} />
      )}
    />
  );
}

export const RouteDetailsScreen = observer(RouteDetailsScreenView);

const styles = StyleSheet.create({
  callout: {
    backgroundColor: "#ffffff",
    width: 130,
    padding: 6,
    borderRadius: 10,
  },
});
