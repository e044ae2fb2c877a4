// The header of the line-at-a-stop sheet: the line badge with the stop's id, the headsign over the
// stop's name and the bus-alert button, then the share button at the row's end.
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, View } from "react-native";
import { Components } from "@/components";
import { colors, fonts, images } from "@/resources";
import { ShareButton } from "@/screens/shared/favourite/FavShareButtons";
import { SheetTitleName } from "@/screens/shared/sheetTitle/SheetTitleParts";
import { LineBadge } from "./LineBadge";

const { Text, Image } = Components;

/** The badge of a line without a colour of its own. */
export const DEFAULT_BADGE_COLOR = "#5C688B";

export interface MixRouteHeaderProps {
  /** The line's headsign; empty until the first load brings it, and then no badge or stop name shows. */
  searchBarText?: string;
  /** Six hexadecimal digits without "#". */
  routeColor?: string;
  displayRouteCode?: string;
  stopId?: string;
  stopName?: string;
  setAlertPress?: () => void;
  sharePress?: () => void;
  testID?: string;
}

const nothing = () => undefined;

function MixRouteHeaderView({
  searchBarText = "",
  routeColor = "",
  displayRouteCode = "",
  stopId = "",
  stopName = "",
  setAlertPress = nothing,
  sharePress = nothing,
  testID = "mix-route-header",
}: MixRouteHeaderProps) {
  const titled = searchBarText !== "";
  return (
    <View testID={testID} style={styles.header}>
      <View style={styles.top}>
        {titled ? (
          <LineBadge
            testID={`${testID}-badge`}
            color={routeColor === "" ? DEFAULT_BADGE_COLOR : `#${routeColor}`}
            displayRouteCode={displayRouteCode}
            stopId={stopId}
          />
        ) : null}
        <View style={styles.titles}>
          <SheetTitleName testID={`${testID}-title`} style={styles.start}>
            {searchBarText}
          </SheetTitleName>
          {titled ? (
            <Text
              testID={`${testID}-stop-name`}
              color={colors.subTitleText}
              fontFamily={fonts.Montserrat_Bold}
              style={styles.start}
            >
              {stopName}
            </Text>
          ) : null}
        </View>
        <Pressable testID={`${testID}-alert`} accessibilityRole="button" onPress={setAlertPress} hitSlop={6}>
          <Image source={images.mix_routestop_icon} resizeMode="contain" style={styles.alertImage} />
        </Pressable>
      </View>
      <View style={styles.bottom}>
        <ShareButton testID={testID} onPress={sharePress} size="small" />
      </View>
    </View>
  );
}

export const MixRouteHeader = observer(MixRouteHeaderView);

const styles = StyleSheet.create({
  header: { height: 110, paddingHorizontal: 12 },
  top: { height: 70, flexDirection: "row", alignItems: "center", gap: 10 },
  titles: { flex: 1 },
  start: { textAlign: "start" as "left" },
  alertImage: { width: 44, height: 44 },
  bottom: {
    height: 25,
    marginTop: 5,
    flexDirection: "row",
    justifyContent: "flex-end",
    alignItems: "center",
  },
});
