// One row of the nearby list, drawn by its kind: a section title ("Stops", "Point of Sale"), a
// sales point or a stop. The whole row is one touchable; the touchables inside it call the same
// press.
import { Pressable, StyleSheet, View } from "react-native";
import { Components } from "@/components";
import { fonts } from "@/resources";
import { KioskRow } from "./KioskRow";
import type { ShownRow } from "./nearbyRecords";
import { StopRow, type StopRowRoute } from "./StopRow";

const { Text, Divider } = Components;

export interface NearbyListRowProps {
  type?: string;
  /** A section title's translation key. */
  text?: string;
  fontColor?: string;
  dividerColor?: string;
  address?: string;
  goToStop?: boolean;
  name?: string;
  stopId?: string;
  stopName?: string;
  routes?: readonly StopRowRoute[];
  onPress?: () => void;
  testID?: string;
}

const doNothing = () => undefined;

export function NearbyListRow({
  type = "",
  text = "",
  fontColor = "",
  dividerColor = "",
  address = "",
  goToStop = false,
  name = "",
  stopId = "",
  stopName = "",
  routes = [],
  onPress = doNothing,
  testID = "nearby-row",
}: NearbyListRowProps) {
  let content;
  if (type === "header") {
    content = (
      <View testID={`${testID}-header`} style={styles.header}>
        <Text
          translation={text}
          color={fontColor}
          fontSize={18}
          fontFamily={fonts.Montserrat_Bold}
          style={styles.start}
        />
        <Divider testID={`${testID}-divider`} height={1} backgroundColor={dividerColor} customize />
      </View>
    );
  } else if (type === "kiosk") {
    content = (
      <KioskRow
        testID={`${testID}-kiosk`}
        name={name}
        address={address}
        goToStop={goToStop}
        onPress={onPress}
      />
    );
  } else {
    content = (
      <StopRow testID={`${testID}-stop`} stopId={stopId} name={stopName} routes={routes} onPress={onPress} />
    );
  }
  return (
    <Pressable testID={testID} onPress={onPress}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: { paddingTop: 7, paddingBottom: 3, paddingHorizontal: 8 },
  start: { textAlign: "start" as "left" },
});

/** The row's properties from a list record, as both nearby screens pass them. */
export function nearbyRowProps(row: ShownRow): NearbyListRowProps {
  switch (row.type) {
    case "header":
      return { type: row.type, text: row.text, fontColor: row.color, dividerColor: row.dividerColor };
    case "kiosk":
      return { type: row.type, name: row.name, address: row.address, goToStop: row.goToStop };
    default:
      return {
        type: row.type,
        name: row.name,
        stopId: String(row.stopId),
        stopName: row.name,
        routes: row.routes,
      };
  }
}
