// A sample screen: a full-screen map with a panel of sample lines that slides up from the bottom
// edge. Its button opens the panel; a tap on the map closes it again.
import { useRef, useState } from "react";
import { Animated, Dimensions, FlatList, Pressable, StyleSheet, View } from "react-native";
import { Components } from "@/components";
import { MapView, type Region } from "@/platform/map";
import { resources } from "@/resources";

// Read once, when the screen's code loads.
const { width: WINDOW_WIDTH, height: WINDOW_HEIGHT } = Dimensions.get("window");

/** The panel's top edge: only its button shows while closed; open, it covers the lower 60 %. */
export const CLOSED_Y = WINDOW_HEIGHT - 30;
/**
 * A smaller factor raises the open panel; it has to add up to 1 with the factor in PANEL_HEIGHT.
 */
export const OPEN_Y = WINDOW_HEIGHT * 0.4;
export const PANEL_MOVE_MS = 250;
/**
 * For a window 844 high this is 506.4, and 337.6 + 506.4 = 844, so the open panel ends exactly at
 * the bottom edge. Change one factor alone and a gap appears below the panel or its end is cut
 * off.
 */
export const PANEL_HEIGHT = WINDOW_HEIGHT * 0.6;
export const ROW_HEIGHT = 50;

/**
 * This one object is the starting state and is also exported, so it is frozen; the screen replaces
 * the region and never writes into it.
 */
export const INITIAL_REGION: Region = Object.freeze({
  latitude: 35.04342,
  longitude: 33.432432,
  latitudeDelta: 1.01,
  longitudeDelta: 1.01,
});

export interface SampleLine {
  /**
   * Serves as the list key and as part of the row's testID, so it must be unique among the lines.
   */
  code: string;
  name: string;
}

/**
 * The freeze is shallow: lines cannot be added or removed at run time, but the fields of a line
 * are not frozen.
 */
export const closestBus: readonly SampleLine[] = Object.freeze([
  { code: "M05", name: "Harbour-Old Town" },
  { code: "S01", name: "Airport-City Centre" },
  { code: "M24", name: "University-Central Station" },
]);

/**
 * The panel's state lives in two places, listStatus for its look and touch handling and position
 * for where it stands. movePanel changes both together, so open or close the panel only through
 * it.
 */
export function ExampleScreen() {
  // Holds the region the map last settled on. Since the map takes its region from this state, a
  // render caused by the panel hands back the passenger's region and not the initial one.
  const [region, setRegion] = useState<Region>(INITIAL_REGION);
  // False has to agree with the CLOSED_Y start of position below, or the first render would draw
  // an open panel at the closed place.
  const [listStatus, setListStatus] = useState(false);
  // The ref keeps the first Animated value for the life of the screen. A new value on each render
  // would put the panel back at CLOSED_Y and lose a running animation.
  const position = useRef(new Animated.ValueXY({ x: 0, y: CLOSED_Y })).current;

  // The panel changes colour at once; only its position moves over the 250 ms.
  const movePanel = (open: boolean) => {
    setListStatus(open);
    // Starting a timing on a value that is still moving stops the earlier one and goes on from the
    // current place, so a quick tap reverses the panel midway. The native driver stays off because
    // getLayout yields left and top, which it cannot animate.
    Animated.timing(position, {
      toValue: { x: 0, y: open ? OPEN_Y : CLOSED_Y },
      duration: PANEL_MOVE_MS,
      useNativeDriver: false,
    }).start();
  };

  // While closed, box-none keeps the panel's own view from catching touches but leaves its
  // children, such as the button, able to take them. The list scrolls only while open, so a drag
  // cannot move the button out of the visible strip.
  return (
    <Components.Container testID="example-screen">
      <MapView
        testID="example-map"
        style={StyleSheet.absoluteFill}
        showsUserLocation
        region={region}
        onRegionChangeComplete={(next) => setRegion(next)}
        onPress={() => {
          // Without this check, every tap on the map would start a 250 ms animation from CLOSED_Y
          // to CLOSED_Y.
          if (listStatus) movePanel(false);
        }}
      />
      <Animated.View
        testID="example-panel"
        pointerEvents={listStatus ? "auto" : "box-none"}
        style={[styles.panel, position.getLayout(), listStatus ? styles.panelOpen : styles.panelClosed]}
      >
        <FlatList
          data={closestBus}
          keyExtractor={(line) => line.code}
          scrollEnabled={listStatus}
          ListHeaderComponent={
            listStatus ? null : (
              <Pressable
                testID="example-panel-button"
                accessibilityRole="button"
                onPress={() => movePanel(true)}
                style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
              >
                <Components.Text color="COLOR_TEXT_WHITE" fontFamily={resources.fonts.Montserrat_SemiBold}>
                  Button
                </Components.Text>
              </Pressable>
            )
          }
          renderItem={({ item }) => (
            <View testID={`example-line-${item.code}`} style={styles.row}>
              <Components.Icon type="icon_bus" style={styles.glyph} />
              <Components.Text color="COLOR_TEXT_BLACK" fontSize={15} numberOfLines={1} style={styles.name}>
                {item.name}
              </Components.Text>
            </View>
          )}
        />
      </Animated.View>
    </Components.Container>
  );
}

/**
 * The button's height of 30 equals the strip that CLOSED_Y leaves visible, so the two must change
 * together. The top padding belongs to the open style only; in the closed one it would push the
 * button 8 points below the edge.
 */
const styles = StyleSheet.create({
  panel: { position: "absolute", width: WINDOW_WIDTH, height: PANEL_HEIGHT },
  panelOpen: {
    backgroundColor: "white",
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 8,
    shadowColor: "#0B2545",
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -2 },
  },
  panelClosed: { backgroundColor: "transparent" },
  button: {
    alignSelf: "center",
    width: 100,
    height: 30,
    borderRadius: 15,
    backgroundColor: "red",
    alignItems: "center",
    justifyContent: "center",
  },
  pressed: { opacity: 0.8 },
  row: {
    width: WINDOW_WIDTH,
    height: ROW_HEIGHT,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: resources.colors.COLOR_DIVIDER,
  },
  glyph: { fontSize: 22, color: resources.colors.COLOR_HEADER_BACKGROUND },
  name: { flex: 1, marginStart: 12 },
});
