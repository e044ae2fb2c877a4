// The home screen until it is built: its name and props like every placeholder, and a few buttons
// that open other (placeholder) screens through Navigate, so the road through the app can already
// be walked in a browser.
import { Pressable, StyleSheet, Text, View } from "react-native";
import { Navigation } from "../platform/navigation";
import { colors } from "../resources/colors";
import { Navigate } from "./Navigate";
import { placeholderFor } from "./PlaceholderScreen";
import { HOME_SCREEN_NAME, HOMEPAGE, SIDE_MENU_LEFT_STACK } from "./rootIds";

const HomeDetails = placeholderFor(HOME_SCREEN_NAME);

/** Screens the home screen opens, each with a sample of the props its callers pass. */
export const PLACEHOLDER_HOME_LINKS: readonly { screenName: string; passProps?: Record<string, unknown> }[] =
  [
    { screenName: "CheckBalanceScreen" },
    { screenName: "SearchScreen", passProps: { resultType: "" } },
    {
      screenName: "BusStopDetailsScreen",
      passProps: {
        selectedStop: { stopId: "1001", stopName: "Corniche", latitude: 25.29361, longitude: 51.519181 },
      },
    },
    { screenName: "LanguagesScreen" },
    { screenName: "AboutScreen" },
  ];

export function PlaceholderHome(props: { componentId?: string } & Record<string, unknown>) {
  return (
    <View style={styles.screen}>
      <View style={styles.buttons}>
        <Button
          testID="open-side-menu"
          label="Menu"
          onPress={() => {
            void Navigation.mergeOptions(SIDE_MENU_LEFT_STACK, { sideMenu: { left: { visible: true } } });
          }}
        />
        {PLACEHOLDER_HOME_LINKS.map(({ screenName, passProps }) => (
          <Button
            key={screenName}
            testID={`open-${screenName}`}
            label={screenName}
            onPress={() => Navigate.to(HOMEPAGE, screenName, passProps)}
          />
        ))}
      </View>
      <HomeDetails {...props} />
    </View>
  );
}

function Button({ testID, label, onPress }: { testID: string; label: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  buttons: { flexDirection: "row", flexWrap: "wrap", gap: 8, padding: 16, paddingBottom: 0 },
  button: {
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 6,
    backgroundColor: colors.COLOR_HOME_STATUS,
  },
  buttonText: { color: colors.COLOR_TEXT_WHITE, fontWeight: "600" },
});
