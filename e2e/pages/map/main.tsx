// A page of its own for the map view in a real browser: a few markers with callouts, a moving
// bus, a line and buttons that move the map, with every event the map reports kept in
// window.mapEvents for the browser check to read.
import { useEffect, useRef, useState } from "react";
import { createRoot } from "react-dom/client";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { Callout, MapView, Marker, Polyline, type MapViewHandle } from "../../../app/platform/map";
import { ANIMATE_TO, BUS_PATH, FIT_INSETS, MAX_ZOOM, SHAPE, SHAPE_COLOR, START, STOPS } from "./scenario";

/**
 * Only kind is fixed; the other fields depend on the event, such as a coordinate for a press or an
 * id for a callout.
 */
type MapEvent = { kind: string; [field: string]: unknown };
declare global {
  interface Window {
    mapEvents: MapEvent[];
  }
}
// Set before the first render, because log pushes into it without checking that it exists.
window.mapEvents = [];

/**
 * The flags hidden, early and user are tested with has, so only their presence counts: "?hidden=0"
 * still hides the map.
 */
const params = new URLSearchParams(window.location.search);

function log(event: MapEvent) {
  // Appends to the same array, so events stay in the order they were reported and a reader can
  // compare lengths before and after an action.
  window.mapEvents.push(event);
}

/** With "?hidden" the page opens without a map until "show-map" is pressed. */
function Root() {
  const [shown, setShown] = useState(!params.has("hidden"));
  // App mounts only once shown is true, so with both hidden and early set, the early fit is asked
  // for after the button press, not at page load.
  if (shown) return <App />;
  return (
    <View style={styles.screen}>
      <Pressable testID="button-show-map" onPress={() => setShown(true)} style={styles.button}>
        <Text style={styles.buttonText}>show-map</Text>
      </Pressable>
    </View>
  );
}

function App() {
  const map = useRef<MapViewHandle>(null);
  // An index into BUS_PATH; the marker for the bus takes its coordinate from it.
  const [busAt, setBusAt] = useState(0);
  const [last, setLast] = useState("");
  // Keeps the whole event in window.mapEvents and puts the first 120 characters of its JSON on the
  // page. The on-page text may thus be cut short; read the array for exact values.
  const note = (event: MapEvent) => {
    log(event);
    setLast(JSON.stringify(event).slice(0, 120));
  };

  // Asked for before the map code has arrived: the map runs it once it is ready.
  useEffect(() => {
    if (params.has("early"))
      map.current?.fitToCoordinates(STOPS, { edgePadding: FIT_INSETS, animated: false });
  }, []);

  // Each name is both the label and the end of the test id, as in button-fit. The optional calls
  // do nothing while the map handle is unset. move-bus wraps round: with three points the index
  // would go 0, 1, 2 and back to 0. fit-one passes a single stop, an area without width or height.
  const buttons: [string, () => void][] = [
    ["fit", () => map.current?.fitToCoordinates(STOPS, { edgePadding: FIT_INSETS, animated: true })],
    [
      "fit-one",
      () => map.current?.fitToCoordinates([STOPS[0]], { edgePadding: FIT_INSETS, animated: false }),
    ],
    ["animate", () => map.current?.animateToRegion(ANIMATE_TO, 300)],
    ["move-bus", () => setBusAt((at) => (at + 1) % BUS_PATH.length)],
  ];

  // The map fills the screen and the bar and log lie over it. box-none lets presses between the
  // buttons reach the map, and none does so for the whole log. Stops report a callout press
  // through their Callout child, the bus through onCalloutPress, yet both are logged as kind
  // callout with an id. Only the bus logs markerPress. The last-event text does not exist until a
  // first event has been noted.
  return (
    <View style={styles.screen}>
      <MapView
        ref={map}
        style={StyleSheet.absoluteFill}
        testID="map"
        initialRegion={START}
        maxZoomLevel={MAX_ZOOM}
        showsUserLocation={params.has("user")}
        onPress={(e) => note({ kind: "press", ...e.nativeEvent.coordinate })}
        onLongPress={(e) => note({ kind: "longPress", ...e.nativeEvent.coordinate })}
        onRegionChangeComplete={(region, details) =>
          note({ kind: "region", ...region, isGesture: details.isGesture })
        }
      >
        {STOPS.map((stop) => (
          <Marker
            key={stop.id}
            identifier={stop.id}
            testID={`marker-${stop.id}`}
            coordinate={stop}
            image={stop.icon}
          >
            <Callout onPress={(e) => note({ kind: "callout", id: e.nativeEvent.id })}>
              <View style={styles.callout}>
                <Text style={styles.calloutText}>{stop.name}</Text>
              </View>
            </Callout>
          </Marker>
        ))}
        <Marker
          key="bus-1"
          identifier="bus-1"
          testID="marker-bus-1"
          coordinate={BUS_PATH[busAt]}
          image="bus_pin"
          badgeColor="#2e7d32"
          title="M05 - Corniche"
          onPress={(e) => note({ kind: "markerPress", id: e.nativeEvent.id })}
          onCalloutPress={(e) => note({ kind: "callout", id: e.nativeEvent.id })}
        />
        <Polyline
          coordinates={SHAPE}
          strokeWidth={4}
          strokeColor={SHAPE_COLOR}
          lineJoin="round"
          lineCap="round"
        />
      </MapView>
      <View style={styles.bar} pointerEvents="box-none">
        {buttons.map(([name, run]) => (
          <Pressable key={name} testID={`button-${name}`} onPress={run} style={styles.button}>
            <Text style={styles.buttonText}>{name}</Text>
          </Pressable>
        ))}
      </View>
      {last ? (
        <View style={styles.log} pointerEvents="none">
          <Text testID="last-event" style={styles.logText}>
            {last}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFillObject },
  bar: { position: "absolute", top: 8, left: 8, right: 8, flexDirection: "row", flexWrap: "wrap", gap: 6 },
  button: { backgroundColor: "#018591", paddingVertical: 6, paddingHorizontal: 10, borderRadius: 14 },
  buttonText: { color: "#ffffff", fontSize: 12, fontWeight: "600" },
  callout: { backgroundColor: "#ffffff", width: 110, padding: 6, borderRadius: 6 },
  calloutText: { fontSize: 11, fontWeight: "600", color: "#000000" },
  log: {
    position: "absolute",
    left: 8,
    right: 8,
    bottom: 8,
    backgroundColor: "rgba(255,255,255,0.85)",
    padding: 4,
  },
  logText: { fontSize: 10, color: "#333333" },
});

// The page must contain an element with the id root: the exclamation mark only satisfies the type
// checker, and createRoot throws when given null.
createRoot(document.getElementById("root")!).render(<Root />);
