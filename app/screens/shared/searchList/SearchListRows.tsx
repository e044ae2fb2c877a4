// What the two search screens draw alike: the header band that holds the search bar, the list
// under it, and the stop and place rows of the keyword search and the history.
import { StyleSheet } from "react-native";
import { Components } from "@/components";
import { colors, images } from "@/resources";
import type { SearchRow } from "@/stores";

const { ListItem } = Components;

interface RowProps {
  row: SearchRow;
  onPress: () => void;
  testID: string;
}

/** A stop: the stop picture with its code under it, and its name. */
export function StopListItem({ row, onPress, testID }: RowProps) {
  return (
    <ListItem
      testID={testID}
      leftImage={images.stopList_icon}
      leftIconStyle={searchListStyles.stopImage}
      stopCode={row.routeCode}
      text={row.text}
      onPress={onPress}
    />
  );
}

/** A place: the place glyph and its name. */
export function PlaceListItem({ row, onPress, testID }: RowProps) {
  return (
    <ListItem
      testID={testID}
      leftIcon="icon_place"
      leftIconStyle={searchListStyles.placeGlyph}
      text={row.text}
      onPress={onPress}
    />
  );
}

export const searchListStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "white" },
  header: {
    height: 75,
    backgroundColor: colors.COLOR_SEARCH_HEADER_BACKGROUND,
    alignItems: "center",
    justifyContent: "center",
  },
  bar: { flexDirection: "row", justifyContent: "center", alignItems: "center" },
  list: { flex: 1, backgroundColor: "white" },
  placeImage: { width: 25, height: 25 },
  stopImage: { width: 25, height: 25 },
  placeGlyph: { fontSize: 30, color: "#F7B850" },
});
