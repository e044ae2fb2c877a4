// The busy spinner a screen draws over its own content while its loading flag is set. It dims
// the screen (and the 50 above and below it) and takes every touch meant for what lies under it.
import { ActivityIndicator, StyleSheet, View } from "react-native";
import { createLoadingModalStyles } from "@/navigation/LoadingModal";
import { colors } from "@/resources";
import { stores } from "@/stores";

// The dimmed layer and the circle of the app's busy overlay. The spinner sits a little off the
// circle's centre; the side is taken from the language of the moment the kit loads, as the app
// restarts after a change of language.
const overlay = createLoadingModalStyles(stores.globals.language);

export function Loading({ testID = "loading" }: { testID?: string }) {
  return (
    <View testID={testID} style={[overlay.container, styles.backdrop]} onStartShouldSetResponder={() => true}>
      <View style={[overlay.backBox, styles.circle]}>
        <ActivityIndicator size="large" animating color={colors.COLOR_TEXT_WHITE} />
      </View>
    </View>
  );
}

// Above everything else on the screen, with the spinner in the middle of the circle.
const styles = StyleSheet.create({
  backdrop: { zIndex: 99999, alignItems: "center" },
  circle: { alignItems: "center" },
});
