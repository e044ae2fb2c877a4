// One favourite stop as a tile of the home carousel: its name and code, and one row per bus on
// its way, with the line badge, the plate, the destination and the minutes to go. The times are
// those of the reply the slide was built from. A press on the rows goes to the caller.
import { observer } from "mobx-react-lite";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { tText } from "@/i18n";
import { colors } from "@/resources";
import { tileStyles } from "../CardsWidget/widgetParts";
import { lineBadgeColor } from "../shared/colors";
import { alignedToStart } from "../shared/direction";
import { Text } from "../Text/Text";

/** The fields of a bus entry the tile reads; an entry of the favourites reply has more. */
export interface StopWidgetBus {
  displayRouteCode?: unknown;
  /** six hexadecimal digits without "#" */
  routeColor?: unknown;
  plate?: unknown;
  displayName?: unknown;
  timeDiff?: unknown;
}

export interface StopWidgetProps {
  busStopName?: string;
  busStopid?: string;
  busList?: readonly StopWidgetBus[] | null;
  onPress?: () => void;
  /** handed over by the home screen; not read */
  description?: unknown;
  testID?: string;
}

export { DEFAULT_BADGE_COLOR } from "../shared/colors";
const NAME_LENGTH = 100;

const isGiven = (value: unknown) => value !== undefined && value !== null && value !== "";

/** The badge colour of a bus entry: "#" and its line colour, or the standard blue-grey. */
export const badgeColor = lineBadgeColor;

/** The first 100 characters of the destination; an entry without one shows no name. */
export function destinationText(displayName: unknown): string {
  return isGiven(displayName) ? Array.from(String(displayName)).slice(0, NAME_LENGTH).join("") : "";
}

const doNothing = () => undefined;

function StopWidgetView({
  busStopName,
  busStopid,
  busList,
  onPress = doNothing,
  testID = "stop-widget",
}: StopWidgetProps) {
  const buses = busList ?? [];
  const renderTopBar = () => (
    <View testID={`${testID}-top`} style={[tileStyles.topBar, tileStyles.roundedTop, styles.topBar]}>
      <Text
        translation={busStopName}
        fontSize={15}
        color="COLOR_WIDGET_TOPBAR_TEXT"
        numberOfLines={1}
        style={styles.stopName}
      />
      <Text translation={busStopid} fontSize={15} color="COLOR_WIDGET_TOPBAR_TEXT" />
    </View>
  );
  const minute = tText("minute");
  const renderMiddleArea = () => (
    <Pressable testID={`${testID}-rows`} onPress={() => onPress()} style={[tileStyles.middle, styles.rows]}>
      {buses.map((bus, index) => (
        <View key={index} testID={`${testID}-bus-${index}`} style={styles.row}>
          <View style={styles.lineAndName}>
            <View style={styles.badgeColumn}>
              <View
                testID={`${testID}-badge-${index}`}
                style={[styles.badge, { backgroundColor: badgeColor(bus.routeColor) }]}
              >
                <Text
                  translation={bus.displayRouteCode}
                  fontSize={12}
                  color="COLOR_TEXT_WHITE"
                  style={styles.badgeText}
                />
              </View>
              <Text translation={bus.plate} fontSize={10} color="COLOR_MENU_TEXT2" />
            </View>
            <Text
              testID={`${testID}-name-${index}`}
              translation={destinationText(bus.displayName)}
              fontSize={13}
              color="COLOR_MENU_TEXT2"
              numberOfLines={1}
              style={[styles.destination, alignedToStart()]}
            />
          </View>
          <View style={styles.minutes}>
            <Text
              testID={`${testID}-minutes-${index}`}
              fontSize={13}
              color="#4FBDB3"
              style={styles.minutesText}
            >
              {`${String(bus.timeDiff ?? "")} ${minute}`}
            </Text>
          </View>
        </View>
      ))}
    </Pressable>
  );
  return (
    <View testID={testID} style={[tileStyles.container, tileStyles.rounded, styles.container]}>
      {renderTopBar()}
      {buses.length > 0 ? (
        <ScrollView nestedScrollEnabled style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          {renderMiddleArea()}
        </ScrollView>
      ) : (
        <Pressable testID={`${testID}-empty`} onPress={() => onPress()} style={styles.empty}>
          <Text translation="closestBusMessage" fontSize={12} color="#444444" style={styles.centred} />
        </Pressable>
      )}
    </View>
  );
}

export const StopWidget = observer(StopWidgetView);

const styles = StyleSheet.create({
  container: { marginLeft: 5, marginRight: 5, overflow: "hidden" },
  topBar: { backgroundColor: colors.COLOR_WIDGET_TOPBAR_BACKGROUND },
  stopName: { flexShrink: 1, marginEnd: 8 },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  rows: { justifyContent: "center", marginLeft: 10, marginRight: 10 },
  row: {
    minHeight: 50,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    borderBottomWidth: 1,
    borderBottomColor: colors.COLOR_WIDGET_BOTTOM_BACKGROUND,
  },
  lineAndName: { flex: 1, flexDirection: "row", alignItems: "center", marginEnd: 50 },
  // As wide as a plate, so the destinations of the rows line up.
  badgeColumn: { minHeight: 50, minWidth: 52, alignItems: "center", justifyContent: "center" },
  badge: { borderRadius: 5 },
  badgeText: { padding: 4 },
  destination: { flex: 1, marginStart: 10 },
  minutes: { backgroundColor: "#EEF3F3", borderRadius: 10 },
  minutesText: { padding: 4 },
  empty: { flex: 1, alignItems: "center", justifyContent: "center" },
  centred: { textAlign: "center" },
});
