// A frame screen for the browser check: the stops closest to the city centre from the dev
// backend on the map and in the sheet, fitted once they are in, with a planner button in the
// sheet's title that hands the first stop to the journey planner from a fresh position fix.
import dayjs from "dayjs";
import { useEffect, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Components } from "@/components";
import { images } from "@/resources";
import {
  appPositionDeps,
  DEFAULT_REGION,
  MapFrame,
  positionForStopDetails,
  useMapFrame,
  type FrameMarker,
} from "@/screens/shared/mapFrame";
import { goToPlanTrip, openingTripTime } from "@/screens/shared/trip";
import { ServiceApi } from "@/services/ServiceApi";
import { AppUtils } from "@/utils/AppUtils";

const { Text, Image } = Components;

interface StopRow {
  id: string;
  name: string;
  /**
   * Kept as unknown, so renderRow puts it through String() before building the row's testID.
   */
  stopId: unknown;
  latitude: number;
  longitude: number;
}

export function FrameCheckScreen({ componentId }: { componentId: string }) {
  const frame = useMapFrame({ screen: "BusStopDetailsScreen", componentId });
  // The lazy initialiser runs once, so the planner gets a time worked out when this screen
  // mounted, not when the button is pressed.
  const [time] = useState(() => openingTripTime(dayjs()));
  const [markers, setMarkers] = useState<FrameMarker[]>([]);
  const [rows, setRows] = useState<StopRow[]>([]);

  useEffect(() => {
    void ServiceApi.getClosestBusStop(DEFAULT_REGION.latitude, DEFAULT_REGION.longitude).then((reply) => {
      // The reply can arrive after the frame has closed; stopping here keeps the state updates and
      // the map call from running for a screen that is gone.
      if (!frame.isOpen()) return;
      // Returning [row] or [] drops rows of other types and narrows the rest for the type check in
      // one step. A missing reply or list counts as empty.
      const stops = (reply?.stopList ?? []).flatMap((row) => (row.type === "stop" ? [row] : []));
      setRows(stops);
      setMarkers(reply?.stopMarker ?? []);
      // The reply's own list is passed because the markers state set just above can't be read
      // until the next render. With no markers there is nothing to fit, so the call is skipped.
      if (reply && reply.stopMarker.length > 0) frame.showLocation(reply.stopMarker);
      // Reached for an empty or missing reply too, so the loading state ends even when there is
      // nothing to draw.
      frame.setLoading(false);
    });
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const planTrip = () => {
    // Until the reply is in, or when it held no stops, rows is empty and a press does nothing.
    const target = rows[0];
    if (!target) return;
    // Set before the hand-off; goToPlanTrip is given the same setter, so the loading state can be
    // ended from there.
    frame.setLoading(true);
    void goToPlanTrip({
      opener: "BusStopDetailsScreen",
      componentId,
      target: { latitude: target.latitude, longitude: target.longitude, stopName: target.name },
      time,
      // Passed as a function, so no position is asked for until goToPlanTrip calls it.
      startPosition: () => positionForStopDetails(appPositionDeps),
      setLoading: frame.setLoading,
      navigate: (id, name, params) => AppUtils.Navigate.to(id, name, params),
      isOpen: frame.isOpen,
    });
  };

  return (
    <MapFrame
      frame={frame}
      searchBarValue={rows[0]?.name ?? ""}
      markers={markers}
      rows={rows}
      renderTitle={() => (
        <View style={styles.title}>
          <Text translation="stops" color="COLOR_TEXT_BLACK" fontSize={20} style={styles.titleText} />
          <Pressable testID="frame-check-plan-trip" accessibilityRole="button" onPress={planTrip}>
            <Image source={images.howtogo_icon} style={styles.planner} />
          </Pressable>
        </View>
      )}
      renderRow={(row) => (
        <View testID={`frame-check-row-${String(row.stopId)}`} style={styles.row}>
          <Image source={images.stopList_icon} style={styles.rowIcon} />
          <Text color="#556b87" fontSize={16} numberOfLines={1} style={styles.rowText}>
            {row.name}
          </Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  title: { height: 47, flexDirection: "row", alignItems: "center", paddingHorizontal: 14 },
  titleText: { flex: 1, fontWeight: "bold" },
  planner: { width: 36, height: 36 },
  row: {
    height: 56,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 14,
    backgroundColor: "#F9F9F9",
    borderBottomWidth: 1,
    borderBottomColor: "#D2D2D2",
  },
  rowIcon: { width: 30, height: 30 },
  rowText: { flex: 1, marginStart: 10 },
});
