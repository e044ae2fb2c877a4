// The busy spinner a screen draws over its own content while its loading flag is set. It dims
// the screen (and the 50 above and below it) and takes every touch meant for what lies under it.
import { ActivityIndicator, StyleSheet, View } from "react-native";
import { colors } from "../../resources";
import { isRightToLeftLanguage } from "../shared/direction";

// The spinner sits a little off the circle's centre; the side is taken from the language of the
// moment the kit loads, as the app restarts after a change of language.
const CIRCLE_SIDE_SPACE = isRightToLeftLanguage() ? { paddingRight: 3 } : { paddingLeft: 3 };

export function Loading({ testID = "loading" }: { testID?: string }) {
  return (
    <View testID={testID} style={styles.backdrop} onStartShouldSetResponder={() => true}>
      <View style={[styles.circle, CIRCLE_SIDE_SPACE]}>
        <ActivityIndicator size="large" animating color={colors.COLOR_TEXT_WHITE} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: "absolute",
    top: -50,
    bottom: -50,
    left: 0,
    right: 0,
    zIndex: 99999,
    backgroundColor: "#00000050",
    alignItems: "center",
    justifyContent: "center",
  },
  circle: {
    width: 70,
    height: 70,
    borderRadius: 35,
    paddingTop: 3.2,
    backgroundColor: colors.COLOR_LIGHT_PRIMARY2,
    alignItems: "center",
    justifyContent: "center",
  },
});
