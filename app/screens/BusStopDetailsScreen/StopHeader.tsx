// The title of the stop details sheet: the stop's id and name with the trip-planner button, then
// "Bus Stop" with the favourite toggle and the share button.
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, View } from "react-native";
import { Components } from "@/components";
import { MIRRORED } from "@/components/shared/direction";
import { isRightToLeft } from "@/i18n";
import { colors, fonts, images } from "@/resources";
import { FavShareButtons } from "@/screens/shared/favourite/FavShareButtons";
import { stores } from "@/stores";

const { Text, Image } = Components;

export interface StopHeaderProps {
  /** The stop's display name; empty until the first refresh ends, and then the id box is hidden. */
  searchBarText?: string;
  stopColor?: string;
  stopId?: string;
  isFav?: boolean;
  tripPlannerPress?: () => void;
  favPress?: () => void;
  sharePress?: () => void;
  testID?: string;
}

function StopHeaderView({
  searchBarText = "",
  stopColor = "",
  stopId = "",
  isFav = false,
  tripPlannerPress,
  favPress,
  sharePress,
  testID = "stop-header",
}: StopHeaderProps) {
  // The pictures point the reading way: both turn round in Arabic and Urdu.
  const mirrored = isRightToLeft(stores.globals.language) ? MIRRORED : null;
  return (
    <View testID={testID} style={styles.header}>
      <View style={styles.top}>
        {searchBarText !== "" ? (
          <View testID={`${testID}-id`} style={[styles.idBox, { backgroundColor: stopColor }]}>
            <Text
              color={colors.COLOR_TEXT_WHITE}
              fontSize={15}
              fontFamily={fonts.Montserrat_Bold}
              numberOfLines={2}
              ellipsizeMode="tail"
            >
              {stopId}
            </Text>
          </View>
        ) : null}
        <Text
          testID={`${testID}-name`}
          color="#444444"
          fontSize={20}
          fontFamily={fonts.Montserrat_Bold}
          numberOfLines={2}
          ellipsizeMode="tail"
          style={styles.name}
        >
          {searchBarText}
        </Text>
        <Pressable
          testID={`${testID}-trip`}
          accessibilityRole="button"
          accessibilityLabel={searchBarText}
          onPress={tripPlannerPress}
          hitSlop={6}
        >
          <Image source={images.howtogo_icon} resizeMode="contain" style={[styles.tripImage, mirrored]} />
        </Pressable>
      </View>
      <View style={styles.footer}>
        <Text
          color={colors.subTitleText}
          fontFamily={fonts.Montserrat_Bold}
          translation="busStop"
          style={styles.name}
        />
        <FavShareButtons isFav={isFav} favPress={favPress} sharePress={sharePress} testID={testID} />
      </View>
    </View>
  );
}

export const StopHeader = observer(StopHeaderView);

const styles = StyleSheet.create({
  header: { height: 95, paddingHorizontal: 12 },
  top: { height: 60, flexDirection: "row", alignItems: "center", gap: 10 },
  idBox: { borderRadius: 5, paddingHorizontal: 8, paddingVertical: 4, maxWidth: 90 },
  name: { flex: 1, textAlign: "start" as "left" },
  tripImage: { width: 44, height: 44 },
  footer: { height: 35, flexDirection: "row", alignItems: "center", gap: 14 },
});
