// The branded cover over the home screen while its first data loads: the Quorva teal with the
// app's mark in the middle. It takes the touches while it is up, so nothing is pressed blind.
import { StyleSheet, View } from "react-native";
import { Components } from "@/components";
import { resources } from "@/resources";

export function SplashCover({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View testID="home-splash" style={styles.cover}>
      <View style={styles.badge}>
        <Components.Image source={resources.images.app_icon} resizeMode="contain" style={styles.logo} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: resources.colors.COLOR_HOME_STATUS,
    alignItems: "center",
    justifyContent: "center",
    zIndex: 20,
  },
  badge: {
    width: 112,
    height: 112,
    borderRadius: 32,
    backgroundColor: resources.colors.COLOR_TEXT_WHITE,
    alignItems: "center",
    justifyContent: "center",
    shadowColor: "#000000",
    shadowOpacity: 0.18,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
  },
  logo: { width: 72, height: 72 },
});
