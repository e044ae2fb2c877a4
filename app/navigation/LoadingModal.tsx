import { ActivityIndicator, StyleSheet, View } from "react-native";
import { isRightToLeft } from "../i18n";
import { colors } from "../resources/colors";
import { globals } from "../stores";

/**
 * The busy overlay's sheet. The circle's content sits 3 points off centre towards the end of the
 * line (right in a left-to-right language, left in Arabic and Urdu), so the side depends on the
 * language.
 */
export function createLoadingModalStyles(language: string) {
  const rightToLeft = isRightToLeft(language);
  return StyleSheet.create({
    container: {
      position: "absolute",
      left: 0,
      right: 0,
      // Reaches past the top and bottom edges so the status-bar area is dimmed as well.
      top: -50,
      bottom: -50,
      backgroundColor: "#00000050",
      justifyContent: "center",
    },
    backBox: {
      width: 70,
      height: 70,
      borderRadius: 35,
      backgroundColor: colors.COLOR_LIGHT_PRIMARY2,
      alignSelf: "center",
      justifyContent: "center",
      paddingTop: 3.2,
      paddingLeft: rightToLeft ? 0 : 3,
      paddingRight: rightToLeft ? 3 : 0,
    },
  });
}

// Built once, when the code loads: that is before start-up has applied the stored language, so
// the side follows the language the device suggests.
export const LoadingModalStyles = createLoadingModalStyles(globals.language);

/** The screen the busy overlay shows: the dimmed layer with the circle in its middle. */
export function LoadingModal() {
  return (
    <View testID="loading-modal" style={LoadingModalStyles.container}>
      <View style={LoadingModalStyles.backBox}>
        <ActivityIndicator size="small" color={colors.COLOR_HOME_STATUS} />
      </View>
    </View>
  );
}
