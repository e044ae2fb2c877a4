// Two point fields, start and end, as the planner has them: a press opens the trip point search
// with the field's point type, and the point it hands back is shown as it came.
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { Navigate } from "@/navigation/Navigate";

type Point = Record<string, unknown>;

export function TripEndsCheckScreen({ componentId }: { componentId: string }) {
  const [points, setPoints] = useState<Record<string, Point | null>>({
    startpoint_pin: null,
    endpoint_pin: null,
  });
  const field = (pointType: string) => (
    <Pressable
      testID={`trip-ends-${pointType}`}
      style={styles.field}
      onPress={() =>
        Navigate.to(componentId, "HowToGoSearchScreen", {
          pointType,
          setPoint: (point: Point) => setPoints((now) => ({ ...now, [pointType]: point })),
          startPoint: String(points.startpoint_pin?.stopName ?? ""),
          endPoint: String(points.endpoint_pin?.stopName ?? ""),
        })
      }
    >
      <Text>{String(points[pointType]?.stopName ?? pointType)}</Text>
      <Text testID={`trip-ends-${pointType}-picked`}>{JSON.stringify(points[pointType])}</Text>
    </Pressable>
  );
  return (
    <View style={styles.screen}>
      {field("startpoint_pin")}
      {field("endpoint_pin")}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16, gap: 12 },
  field: { padding: 12, borderWidth: 1, borderColor: "#888" },
});
