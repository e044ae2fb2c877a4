// The title of the places map's sheet: the place's name, and at its end the planner button that
// plans a trip to it.
import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";
import { SheetTitleName, TripPlannerButton } from "@/screens/shared/sheetTitle/SheetTitleParts";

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
  return (
    <View testID={testID} style={styles.header}>
      <View style={styles.top}>
        {/* A place's name is shown as it came, never looked up. */}
        <SheetTitleName testID={`${testID}-name`}>{searchBarText}</SheetTitleName>
        <TripPlannerButton testID={`${testID}-trip`} label={searchBarText} onPress={tripPlannerPress} />
      </View>
    </View>
  );
}

export const PlaceHeader = observer(PlaceHeaderView);

const styles = StyleSheet.create({
  header: { height: 95, paddingHorizontal: 12 },
  top: { height: 60, flexDirection: "row", alignItems: "center", gap: 10 },
});
