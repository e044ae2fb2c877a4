// The departures of one line in one direction for one weekday, chosen in a strip of seven tabs
// that opens on today's, with the line's shape and stops on the map. A departure opens the time
// plan of its trip.
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Polyline } from "@/platform/map";
import { MapFrame, useMapFrame } from "@/screens/shared/mapFrame";
import { TimeRow, TimetableHeader, WeekdayTabs, type RouteItem, text } from "@/screens/shared/route";
import type { Departure, RouteStopMarker } from "@/services/transit/getRouteInfo";
import { TimeTableModel } from "./TimeTableModel";
import { appTimeTableDeps, type TimeTableDeps } from "./timeTableDeps";

export interface TimeTableScreenProps {
  componentId: string;
  item?: RouteItem;
  direction?: 0 | 1;
  filterName?: string;
  deps?: TimeTableDeps;
}

/**
 * An observer of its own, because it is drawn through a render callback of the map frame: reads
 * made there are not tracked by the screen's observer, and the head sign would stay at its old
 * value.
 */
const Title = observer(function Title({ model }: { model: TimeTableModel }) {
  return (
    <TimetableHeader
      searchBarText={model.searchBarText}
      routeColor={text(model.item.routeColor)}
      displayRouteCode={text(model.item.displayRouteCode)}
      changeDirectionPress={() => model.changeDirectionPress()}
      sharePress={() => void model.sharePress()}
    />
  );
});

const Shape = observer(function Shape({ model }: { model: TimeTableModel }) {
  // A failed load empties the points, which takes the line off the map. The spread passes a fresh
  // array, as the model's own is read-only.
  return model.pointList.length > 0 ? (
    <Polyline coordinates={[...model.pointList]} strokeWidth={4} strokeColor={model.color} />
  ) : null;
});

/**
 * Follows selectedDay, which changes with each press, and not the model's selectedIndex, which
 * stays at the opening day.
 */
const Tabs = observer(function Tabs({ model }: { model: TimeTableModel }) {
  return (
    <WeekdayTabs
      selectedIndex={model.selectedDay}
      color={model.color}
      onIndexChange={(index) => model.handleIndexChange(index)}
    />
  );
});

// A screen opened without a line (never by the app's own openers) shows an empty timetable.
const NO_LINE: RouteItem = Object.freeze({ displayRouteCode: "" });

function TimeTableScreenView({
  componentId,
  item = NO_LINE,
  direction,
  deps = appTimeTableDeps,
}: TimeTableScreenProps) {
  // The initialiser runs once, so the model and its chosen day survive redraws. A later change of
  // the item, direction or deps props does not reach it.
  const [model] = useState(() => new TimeTableModel({ item, direction }, componentId, deps));
  const frame = useMapFrame({ screen: "TimeTableScreen", componentId });
  // Repeated on each render so the model calls the frame of the latest one. It also comes before
  // the effect below, so the first load finds a frame to report to.
  model.attachFrame(frame);

  // Leaving closes the model, and a reply that is still on its way is then ignored.
  useEffect(() => {
    model.mount();
    return () => model.unmount();
  }, [model]);

  return (
    <MapFrame<RouteStopMarker, Departure>
      frame={frame}
      testID="timetable"
      searchBarValue={model.searchBarText}
      markers={model.markerArr}
      onCalloutPress={(marker) => model.calloutPress(marker)}
      mapChildren={<Shape model={model} />}
      renderTitle={() => <Title model={model} />}
      renderTab={() => <Tabs model={model} />}
      rows={model.timeTableList}
      rowKey={(departure, index) => `${text(departure.tripId)}-${index}`}
      renderRow={(departure, index) => (
        <TimeRow
          testID={`timetable-row-${index}`}
          departureTime={departure.departureTime}
          shortName={departure.shortName}
          onPress={() => model.goToRouteTime(departure)}
        />
      )}
    />
  );
}

/**
 * The view reads the rows, markers and search text while rendering, so it must be an observer to
 * redraw when a load or a tab replaces them.
 */
export const TimeTableScreen = observer(TimeTableScreenView);
