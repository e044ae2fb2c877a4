// One trip of a line: its stops in passing order with the time the trip passes each, under a
// block naming the line, its head sign and the departure. Opened for one stop, that stop is
// marked in red. Asked once, when the screen opens; a timetable does not move.
import { useEffect, useRef, useState } from "react";
import { FlatList, StyleSheet, View } from "react-native";
import { Components } from "@/components";
import { appRouteTimePlanDeps, type RouteTimePlanDeps } from "./routeTimePlanDeps";
import { planRows, type PlanRow, type RouteTimePlanParams } from "./routeTimePlan";
import { RouteInfo, RouteStopInfo } from "./RouteInfo";
import { TimePlanRow } from "./TimePlanRow";
import { text } from "@/screens/shared/route";

const { Header, Loading } = Components;

export interface RouteTimePlanScreenProps extends Partial<RouteTimePlanParams> {
  componentId: string;
  deps?: RouteTimePlanDeps;
}

// Opened without a departure (never by the app's own openers), the plan asks for nothing useful
// and shows an empty list rather than failing.
const NO_DEPARTURE = Object.freeze({});

export function RouteTimePlanScreen({
  componentId,
  item = NO_DEPARTURE,
  selectedRoute = NO_DEPARTURE,
  deps = appRouteTimePlanDeps,
}: RouteTimePlanScreenProps) {
  const [isLoading, setLoading] = useState(true);
  const [routePlanArr, setRoutePlanArr] = useState<PlanRow[]>([]);
  const opened = useRef({ item, selectedRoute, deps });

  useEffect(() => {
    let open = true;
    const { item: departure, selectedRoute: route, deps: reach } = opened.current;
    const getStopsInfo = async () => {
      try {
        const reply = await reach.getTripStops(text(departure.tripId));
        const rows = planRows(reply?.data, route.selectedStop);
        if (rows === null) throw new Error("the reply lists no stops of a first leg");
        if (open) setRoutePlanArr(rows);
      } catch (error) {
        reach.catchError(error, "getStopsInfo");
      }
      if (open) setLoading(false);
    };
    void getStopsInfo();
    return () => {
      open = false;
    };
  }, []);

  const departureTime = text(item.departureTime).slice(0, 5);
  const Block = selectedRoute.selectedStop ? RouteStopInfo : RouteInfo;
  return (
    <View testID="route-time-plan" style={styles.screen}>
      <Header
        transparent
        leftButtonIcon="icon_left_arrow"
        onLeftButtonPress={() => deps.pop(componentId)}
        centerButtonText="routeTimePlan"
      />
      <Block departureTime={departureTime} item={selectedRoute} />
      <FlatList
        testID="time-plan-list"
        style={styles.list}
        data={routePlanArr}
        keyExtractor={(row) => row.id}
        renderItem={({ item: row, index }) => <TimePlanRow testID={`time-plan-row-${index}`} item={row} />}
        showsVerticalScrollIndicator={false}
      />
      {isLoading ? <Loading testID="time-plan-busy" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1, margin: 10 },
});
