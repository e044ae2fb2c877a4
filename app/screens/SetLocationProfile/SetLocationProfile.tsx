// The residence and work area picker: the passenger moves the map until the centre pin stands on
// the place and confirms; the address of the centre becomes the area in the users store and the
// screen closes. The profile form shows it from there and sends it with its next update.
import { useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { observer } from "mobx-react-lite";
import { Components } from "@/components";
import { MapView, type LatLng, type Region } from "@/platform/map";
import { colors } from "@/resources";
import { MapPickerHeader } from "@/screens/shared/mapPicker/MapPickerHeader";
import { CentrePin, ConfirmBar } from "@/screens/shared/mapPicker/PickerParts";
import { useMapPicker } from "@/screens/shared/mapPicker/useMapPicker";
import { INITIAL_REGION } from "@/screens/shared/mapPicker/pickerSteps";
import { confirmArea, openedFor } from "./areaPick";
import { appSetLocationProfileDeps, type SetLocationProfileDeps } from "./setLocationProfileDeps";

const { Loading } = Components;

export interface SetLocationProfileProps {
  componentId: string;
  /** "residenceArea" or "workArea". */
  type?: string;
  /**
   * Left out in the app, where the real services apply; tests pass doubles.
   */
  deps?: SetLocationProfileDeps;
}

function SetLocationProfileView({
  componentId,
  type,
  deps = appSetLocationProfileDeps,
}: SetLocationProfileProps) {
  // The initializer runs on the first render, so the area stays fixed for the life of the screen
  // even if the type prop changes.
  const [area] = useState(() => openedFor(type));
  const [isLoading, setLoading] = useState(false);
  // A ref, because a new centre needs no redraw. It is null until the map first settles, and
  // confirmArea then answers false without a lookup.
  const region = useRef<LatLng | null>(null);
  // The callback names the points of the opening fit; with no stored pin here, that is the opening
  // position alone.
  const { map, open, size, onLayout, showsUserLocation } = useMapPicker(deps.opening, (coordinate) => [
    coordinate,
  ]);

  const backPress = () => deps.pop(componentId);

  const handleRegionChangeComplete = (settled: Region) => {
    region.current = { latitude: settled.latitude, longitude: settled.longitude };
  };

  const setLocation = async () => {
    setLoading(true);
    // The centre is read at the press, so moving the map during the lookup does not change the
    // address. A failed lookup comes back as false rather than as an exception, which lets the
    // overlay be cleared below.
    const written = await confirmArea(area, region.current, deps.confirm);
    // The passenger may leave while the lookup runs. Past this point the screen changes its state
    // and pops, so it stops here once it is no longer open; an address found by then has already
    // been written.
    if (!open.current) return;
    setLoading(false);
    if (written) backPress();
  };

  // The map fills this view, so the size measured by onLayout serves to place the centre pin.
  // Later children are drawn over earlier ones, which keeps the pin, header and bar above the map
  // and the loading overlay last.
  return (
    <View style={styles.screen} testID="set-location-profile" onLayout={onLayout}>
      <MapView
        ref={map}
        testID="set-location-profile-map"
        style={StyleSheet.absoluteFill}
        initialRegion={INITIAL_REGION}
        showsUserLocation={showsUserLocation}
        maxZoomLevel={15}
        onRegionChangeComplete={handleRegionChangeComplete}
      />
      <CentrePin size={size} testID="set-location-profile-pin" />
      <MapPickerHeader
        title="selectLocationOnMap"
        description="slideAndZoomtoAdjust"
        backOnPress={backPress}
      />
      <View style={styles.bottom}>
        <ConfirmBar testID="set-location-profile-confirm" onPress={() => void setLocation()} />
      </View>
      {isLoading ? <Loading /> : null}
    </View>
  );
}

export const SetLocationProfile = observer(SetLocationProfileView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.COLOR_BACKGROUND },
  bottom: { position: "absolute", start: 0, end: 0, bottom: 0 },
});
