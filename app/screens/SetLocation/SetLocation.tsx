// The home and work picker: the passenger moves the map until the centre pin stands on the place
// and confirms; the centre is stored as the account's home or work address, the opener's list is
// rebuilt and the screen closes.
import { useRef, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { observer } from "mobx-react-lite";
import { Components } from "@/components";
import { Callout, MapView, Marker, type LatLng, type Region } from "@/platform/map";
import { colors, images } from "@/resources";
import { MapPickerHeader } from "@/screens/shared/mapPicker/MapPickerHeader";
import { CentrePin, ConfirmBar } from "@/screens/shared/mapPicker/PickerParts";
import { useMapPicker } from "@/screens/shared/mapPicker/useMapPicker";
import { appSetLocationDeps, type SetLocationDeps } from "./setLocationDeps";
import {
  addressKind,
  confirmLocation,
  INITIAL_REGION,
  markerImage,
  MY_LOCATION_FIT,
  myLocationTarget,
  openingFitPoints,
  storedMarkers,
  type SetLocationParams,
} from "./setLocationSteps";

const { Image, Loading, Text } = Components;

export interface SetLocationProps extends SetLocationParams {
  componentId: string;
  deps?: SetLocationDeps;
}

/**
 * The empty default for setList lets the close path call it without a check, and deps can be
 * replaced by doubles.
 */
function SetLocationView({
  componentId,
  item,
  setList = () => {},
  locationEnabled,
  deps = appSetLocationDeps,
}: SetLocationProps) {
  // The initialisers run on the first render only, so the address kind and the stored markers stay
  // fixed while the screen is open, even if a new item is passed in.
  const [kind] = useState(() => addressKind(item));
  const [marker] = useState(() => storedMarkers(item));
  const [isLoading, setLoading] = useState(true);
  const [placeName, setPlaceName] = useState<string | null>(null);
  // The last settled centre, null until the map first reports one. A ref fits because nothing
  // drawn depends on it: moving the map causes no render by itself, and handlers and late replies
  // read the current value.
  const region = useRef<LatLng | null>(null);
  // The hook gets the points the opening view has to fit, made from the coordinate it supplies and
  // the stored markers, and a callback that takes the loading cover away.
  const { map, open, size, onLayout, showsUserLocation } = useMapPicker(
    deps.opening,
    (coordinate) => openingFitPoints(coordinate, marker),
    () => setLoading(false),
  );

  // Refreshes the opener's list, then closes this screen. It serves the header's back button and
  // is also handed to the confirm step, so leaving without confirming refreshes the list too.
  const backPress = () => {
    setList();
    deps.pop(componentId);
  };

  const handleRegionChangeComplete = (settled: Region) => {
    // A new object for each settled region; its identity, not its coordinates, marks which name
    // request is the latest.
    const centre = { latitude: settled.latitude, longitude: settled.longitude };
    region.current = centre;
    // The name of the place under the pin; a reply for a centre the map has left is dropped.
    void deps.placeName(centre.latitude, centre.longitude).then((name) => {
      // If the map settles at A and then at B, region.current holds B's object when A's name
      // arrives, so that name is ignored. The former name stays on screen until the new one comes.
      // The open flag keeps a reply from setting state once the screen is gone.
      if (open.current && region.current === centre) setPlaceName(name);
    });
  };

  // backPress is spread in last, so it wins over a field of that name in deps.confirm. The centre
  // is read at the press and may still be null, which confirmLocation has to handle.
  const confirm = () => void confirmLocation(kind, region.current, { ...deps.confirm, backPress });

  // The position is looked up at the press, not at render. Without a usable target the press does
  // nothing.
  const showMyLocation = () => {
    const target = myLocationTarget(deps.userLocation());
    if (target) map.current?.fitToCoordinates([target], { edgePadding: MY_LOCATION_FIT, animated: true });
  };

  // Later siblings are drawn over earlier ones: the pin lies outside the map and stays put while
  // the map slides beneath it, and the loading cover comes last, above everything. Array indexes
  // suffice as marker keys because the marker list never changes after the first render.
  return (
    <View style={styles.screen} testID="set-location" onLayout={onLayout}>
      <MapView
        ref={map}
        testID="set-location-map"
        style={StyleSheet.absoluteFill}
        initialRegion={INITIAL_REGION}
        showsUserLocation={showsUserLocation}
        maxZoomLevel={15}
        onRegionChangeComplete={handleRegionChangeComplete}
      >
        {marker.map((point, index) => (
          <Marker
            key={index}
            testID={`set-location-marker-${index}`}
            coordinate={{ latitude: Number(point.latitude), longitude: Number(point.longitude) }}
            image={markerImage(point)}
          >
            <Callout>
              <Text translation={point.type ?? ""} color="#000000" fontSize={11} />
            </Callout>
          </Marker>
        ))}
      </MapView>
      <CentrePin size={size} testID="set-location-pin" />
      <MapPickerHeader
        title="selectLocationOnMap"
        description="slideAndZoomtoAdjust"
        backOnPress={backPress}
      />
      {locationEnabled ? (
        <Pressable
          testID="set-location-my-location"
          accessibilityRole="button"
          onPress={showMyLocation}
          style={styles.myLocation}
        >
          <Image source={images.my_location} style={styles.myLocationImage} resizeMode="contain" />
        </Pressable>
      ) : null}
      <View style={styles.bottom}>
        {placeName ? (
          <View style={styles.placeName}>
            <Text
              testID="set-location-place-name"
              color="COLOR_WIDGET_FAVTEXT"
              fontSize={13}
              numberOfLines={1}
              style={styles.placeNameText}
            >
              {placeName}
            </Text>
          </View>
        ) : null}
        <ConfirmBar testID="set-location-confirm" onPress={confirm} />
      </View>
      {isLoading ? <Loading /> : null}
    </View>
  );
}

/**
 * The observer wrapper renders the view again when a MobX observable read during its render
 * changes.
 */
export const SetLocation = observer(SetLocationView);

/**
 * The radius of 18.5 is half of 37, which makes the button round. Using start and end in place of
 * left and right lets the layout mirror itself in right-to-left languages.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.COLOR_BACKGROUND },
  myLocation: {
    position: "absolute",
    bottom: 65,
    end: 10,
    width: 37,
    height: 37,
    borderRadius: 18.5,
    backgroundColor: "white",
    alignItems: "center",
    justifyContent: "center",
  },
  myLocationImage: { width: 22, height: 22 },
  bottom: { position: "absolute", start: 0, end: 0, bottom: 0 },
  placeName: { backgroundColor: "rgba(255,255,255,0.92)", paddingHorizontal: 12, paddingVertical: 6 },
  placeNameText: { alignSelf: "flex-start" },
});
