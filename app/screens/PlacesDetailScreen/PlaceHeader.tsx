// The title of the places map's sheet: the place's name, and at its end the planner button that
// plans a trip to it.
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, View } from "react-native";
import { Components } from "@/components";
import { MIRRORED } from "@/components/shared/direction";
import { isRightToLeft } from "@/i18n";
import { fonts, images } from "@/resources";
import { stores } from "@/stores";

const { Text, Image } = Components;

export interface PlaceHeaderProps {
  searchBarText?: string;
  tripPlannerPress?: () => void;
  testID?: string;
}

function PlaceHeaderView({
  searchBarText = "",
  tripPlannerPress,
  testID = "place-header",
}: PlaceHeaderProps) {
  const mirrored = isRightToLeft(stores.globals.language) ? MIRRORED : null;
  return (
    <View testID={testID} style={styles.header}>
      <View style={styles.top}>
        {/* A place's name is shown as it came, never looked up. */}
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
    </View>
  );
}

export const PlaceHeader = observer(PlaceHeaderView);

const styles = StyleSheet.create({
  header: { height: 95, paddingHorizontal: 12 },
  top: { height: 60, flexDirection: "row", alignItems: "center", gap: 10 },
  name: { flex: 1, textAlign: "start" as "left" },
  tripImage: { width: 44, height: 44 },
});
