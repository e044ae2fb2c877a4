// The header of the map pickers (home and work, residence and work area): a back arrow, a title
// and a line under it, drawn over the top of the map.
import { Pressable, StyleSheet, View } from "react-native";
import { Components } from "@/components";
import { globals } from "@/stores";
import { colors, fonts } from "@/resources";
import { observer } from "mobx-react-lite";

const { Icon, Text } = Components;

export interface MapPickerHeaderProps {
  /** Keys of the text tables. */
  title?: string;
  description?: string;
  backOnPress?: () => void;
}

/**
 * Codes of the languages whose back arrow points right; a language left out of this set gets the
 * left arrow.
 */
const RIGHT_TO_LEFT = new Set(["ar", "ur"]);

/**
 * The language is read from globals during render, so the observer wrapper is what lets a language
 * change in the store redraw the arrow. Without a backOnPress the press does nothing.
 */
export const MapPickerHeader = observer(function MapPickerHeader({
  title = "",
  description = "",
  backOnPress = () => {},
}: MapPickerHeaderProps) {
  // Back points against the reading direction: "ar" gives icon_right, "en" gives icon_left_arrow.
  const arrow = RIGHT_TO_LEFT.has(globals.language) ? "icon_right" : "icon_left_arrow";
  return (
    <View style={styles.header} testID="map-picker-header">
      <Pressable
        testID="map-picker-back"
        accessibilityRole="button"
        onPress={backOnPress}
        style={styles.back}
      >
        <Icon testID="map-picker-back-glyph" type={arrow} style={styles.arrow} />
      </Pressable>
      <View style={styles.texts}>
        <Text
          translation={title}
          color="COLOR_TEXT_WHITE"
          fontSize={20}
          fontFamily={fonts.Montserrat_Bold}
          style={styles.line}
        />
        <Text
          translation={description}
          color="COLOR_FOURTH_GRAY"
          fontSize={13}
          fontFamily={fonts.Montserrat_SemiBold}
          style={styles.line}
        />
      </View>
    </View>
  );
});

/**
 * The header is absolute, so it takes no room in the layout and covers the top 65 of the map.
 * OPENING_FIT in pickerSteps keeps 150 free at the top, which leaves 85 below the header, and a
 * taller header eats into that. The back button repeats the 65 so that it can be pressed over the
 * bar's full height.
 */
const styles = StyleSheet.create({
  header: {
    position: "absolute",
    top: 0,
    start: 0,
    end: 0,
    height: 65,
    flexDirection: "row",
    backgroundColor: colors.COLOR_HOWTOGO_HEADER,
  },
  back: { width: 50, height: 65, alignItems: "center", justifyContent: "center" },
  arrow: { fontSize: 20, color: "white" },
  texts: { flex: 1, marginStart: 5, justifyContent: "center", alignItems: "flex-start" },
  line: { alignSelf: "flex-start" },
});
