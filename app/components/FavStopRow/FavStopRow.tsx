// A line row of the favourite-stop panel: route code, route name and two counts.
import { StyleSheet, View } from "react-native";
import { colors } from "@/resources";
import { Text } from "../Text/Text";

export interface FavStopRowProps {
  code?: string;
  name?: string;
  drk?: string;
  dk?: string;
  testID?: string;
}

/**
 * The units are appended here, so callers pass the bare count: "3" is drawn as "3 drk". The text
 * is plain white with no contrast check, so it relies on the row's own background.
 */
export function FavStopRow({ code = "", name = "", drk = "", dk = "", testID }: FavStopRowProps) {
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.code}>
        <Text translation={code} fontSize={13} color="white" />
      </View>
      <View style={styles.name}>
        <Text translation={name} fontSize={13} color="white" numberOfLines={1} />
      </View>
      <View style={styles.count}>
        <Text translation={`${drk} drk`} fontSize={13} color="white" />
      </View>
      <View style={styles.count}>
        <Text translation={`${dk} dk`} fontSize={13} color="white" />
      </View>
    </View>
  );
}

/**
 * Code and counts take 50 + 40 + 40 = 130 of the width; the name gets the rest and is cut to one
 * line. The background matches the body colour of the stop scheme, so change both together.
 */
const styles = StyleSheet.create({
  row: { height: 35, flexDirection: "row", alignItems: "center", backgroundColor: colors.COLOR_FOURTH_BLUE },
  code: { width: 50, alignItems: "center" },
  name: { flex: 1 },
  count: { width: 40, alignItems: "center" },
});
