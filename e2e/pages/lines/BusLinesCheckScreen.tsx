// The bus lines as the search screen lists them: every line of the bus-line list, and a press
// opens the line's route details with the record the search screen hands over for a line row.
import { useEffect, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { Navigate } from "@/navigation/Navigate";
import { ServiceApi } from "@/services/ServiceApi";

/**
 * The part of a bus-line record this screen uses. The reply is cast to it without a check at run
 * time.
 */
interface Line {
  displayRouteCode: string;
  name: string;
  routeCode: string;
  routeColor: string;
}

/**
 * The componentId is where Navigate.to starts from when a line is pressed.
 */
export function BusLinesCheckScreen({ componentId }: { componentId: string }) {
  const [lines, setLines] = useState<Line[]>([]);
  useEffect(() => {
    // Asked for once, after the first render, so the list is empty until the reply comes. A null
    // reply or one without allRouteList leaves it empty.
    void ServiceApi.getBusLines().then((reply) => setLines((reply?.allRouteList ?? []) as Line[]));
  }, []);
  // Colours travel without the "#": the record passes the bare digits on, and the chip adds the
  // sign itself. The fallback uses ||, so an empty routeColor also gives 5C688B and the chip
  // #5C688B. The record's id is the position in the list, while the React key is routeCode.
  return (
    <ScrollView style={styles.screen}>
      {lines.map((line, index) => (
        <Pressable
          key={line.routeCode}
          testID={`bus-line-${line.displayRouteCode}`}
          style={styles.row}
          onPress={() =>
            Navigate.to(componentId, "RouteDetailsScreen", {
              item: {
                id: `route-${index}`,
                type: "Bus Lines",
                icon: "icon_bus",
                text: line.name,
                routeCode: line.routeCode,
                routeColor: line.routeColor || "5C688B",
                displayRouteCode: line.displayRouteCode,
              },
            })
          }
        >
          <View style={[styles.chip, { backgroundColor: `#${line.routeColor || "5C688B"}` }]}>
            <Text style={styles.code}>{line.displayRouteCode}</Text>
          </View>
          <Text>{line.name}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { flexDirection: "row", alignItems: "center", gap: 10, padding: 12 },
  chip: { borderRadius: 5, paddingHorizontal: 8, paddingVertical: 4 },
  code: { color: "#fff", fontWeight: "700" },
});
