// The journey planner's map: the planner header over a map on which the passenger sets the start
// and the end of a trip and its time, then opens the trip options. What each press does is the
// model's (PlannerMapModel); this file draws it.
//
// From top to bottom: the header; the map with, over it, the search-this-area button, the
// no-location button, the centre pin and the bottom row (a hint and the Go button); over
// everything, the long-press panel and the time picker.
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from "react-native";
import { Components, type AdvancedPickerHandle } from "@/components";
import { isRightToLeft } from "@/i18n";
import { Callout, MapView, Marker, type MapViewHandle } from "@/platform/map";
import { colors, fonts, images } from "@/resources";
import { FIT_MARGINS } from "@/screens/shared/mapFrame";
import { SearchThisArea, SEARCH_THIS_AREA_HEIGHT } from "@/screens/shared/SearchThisArea";
import { pointPosition, type PlannerMapParams } from "@/screens/shared/trip";
import { stores } from "@/stores";
import { BigSearchBar, type BigSearchBarHandle } from "./BigSearchBar";
import { appPlannerMapDeps } from "./howToGoDeps";
import { PlannerMapModel, type PlannerMapDeps } from "./PlannerMapModel";
import { PointActionPanel, type PointActionPanelHandle } from "./PointActionPanel";

const { AdvancedPicker, Icon, Image, Text } = Components;

/** The closest the map zooms in. */
export const PLANNER_MAX_ZOOM = 15;
/**
 * Both sizes and places the pin: half of it, 12, is taken off the map's middle on each axis, so
 * one constant keeps picture and offset in step.
 */
const CENTRE_PIN_SIZE = 24;

/**
 * The navigation parameters arrive as plain props beside these two, and the component splits them
 * apart again before it builds the model.
 */
export interface HowToGoScreenProps extends PlannerMapParams {
  componentId: string;
  deps?: PlannerMapDeps;
}

function HowToGoScreenView({ componentId, deps = appPlannerMapDeps, ...params }: HowToGoScreenProps) {
  // Built once per mounted screen by the lazy initialiser. The parameters are read at that moment,
  // so props that change later do not reach the model.
  const [model] = useState(() => new PlannerMapModel(params, componentId, deps));
  const header = useRef<BigSearchBarHandle>(null);
  const panel = useRef<PointActionPanelHandle>(null);
  const picker = useRef<AdvancedPickerHandle>(null);
  const map = useRef<MapViewHandle>(null);
  // Zero until the first layout, which keeps the centre pin from being drawn in the corner before
  // the size is known.
  const [mapArea, setMapArea] = useState({ width: 0, height: 0 });

  // Runs after the first commit, when the refs are filled. Each callback reads its ref when it is
  // called and skips a component that is not there, so the model can call late without holding a
  // component itself.
  useEffect(() => {
    model.mount({
      shakeStart: () => header.current?.startPointAnimation(),
      shakeEnd: () => header.current?.endPointAnimation(),
      openPanel: () => panel.current?.open(),
      closePanel: () => panel.current?.close(),
      openPicker: () => picker.current?.open(),
      closePicker: () => picker.current?.close(),
      fitTo: (points) => {
        // An empty list has no area to fit, so the camera is left where it is.
        if (points.length > 0)
          map.current?.fitToCoordinates(points, { edgePadding: FIT_MARGINS, animated: true });
      },
    });
    // Pairs with mount: after it, a first load or a position fix that comes due once the screen
    // has closed no longer changes anything.
    return () => model.unmount();
  }, [model]);

  // Measures the map area alone, without the header, because the centre pin is placed inside it.
  // In an area 400 wide and 600 high the pin gets left 188 and top 288.
  const onMapLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    setMapArea({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });
  const rightToLeft = isRightToLeft(stores.globals.language);
  // One reading serves both the marker and the panel: with null there is no marker and the panel
  // gets an empty name.
  const spot = model.longPressPoint;

  // Methods such as model.back and model.goPress are handed over bare, so they must stay bound to
  // the model; arrow functions stand where an argument has to be added. useLongPressAs is an
  // ordinary method in spite of its name, so calling it from a press breaks no rule of hooks. The
  // panel and the picker come after the map area so that they draw over it.
  return (
    <View testID="how-to-go" style={styles.screen}>
      <BigSearchBar
        ref={header}
        startPoint={model.startPoint.stopName}
        endPoint={model.endPoint.stopName}
        onPress={model.back}
        startOnPress={() => model.goToScreen("HowToGoSearchScreen", "startpoint_pin")}
        endOnPress={() => model.goToScreen("HowToGoSearchScreen", "endpoint_pin")}
        subHeader
        isChangeDirection
        onChangeDirection={model.changeDirection}
        timing={model.timingText}
        timingOnPress={model.timingOnPress}
      />
      <View testID="how-to-go-map-area" style={styles.mapArea} onLayout={onMapLayout}>
        <MapView
          ref={map}
          testID="how-to-go-map"
          style={StyleSheet.absoluteFill}
          initialRegion={model.initialRegion}
          showsUserLocation={model.showsUserLocation}
          maxZoomLevel={PLANNER_MAX_ZOOM}
          onPress={model.mapPress}
          onLongPress={(event) => void model.handleLongPress(event.nativeEvent.coordinate)}
          onRegionChangeComplete={model.handleRegionChangeComplete}
        >
          {spot ? (
            <Marker
              key="long-press"
              identifier="long-press"
              testID="how-to-go-long-press"
              coordinate={spot.coordinate}
              image="set_pin"
            />
          ) : null}
          {model.routesInfo.map((point) => {
            // A point can hold its coordinates as numeric text or have none yet; one without a
            // position is left out. The type serves at once as key, identifier and image name, so
            // the list may hold just one point of each type.
            const position = pointPosition(point);
            return position ? (
              <Marker
                key={point.type}
                identifier={point.type}
                testID={`how-to-go-pin-${point.type}`}
                coordinate={position}
                image={point.type}
              />
            ) : null;
          })}
          {model.markerArr.map((marker) => {
            // The id is the key, so it has to be unique across stops and sales points together.
            // The testID carries the kind alone and is shared by markers of one kind.
            const position = pointPosition(marker);
            return position ? (
              <Marker
                key={marker.id}
                identifier={marker.id}
                testID={`how-to-go-marker-${marker.type}`}
                coordinate={position}
                image={marker.icon}
              >
                <Callout onPress={() => model.focusMarker(marker)} style={styles.callout}>
                  {/* A stop's or sales point's name is shown as it came, never looked up. */}
                  <Text color="#000000" fontSize={11} fontFamily={fonts.Montserrat_SemiBold}>
                    {marker.name}
                  </Text>
                </Callout>
              </Marker>
            ) : null;
          })}
        </MapView>
        {model.isSearchThisArea ? (
          <SearchThisArea
            testID="how-to-go-search-this-area"
            text="searchThisArea"
            labelled
            textInset={20}
            onPress={model.searchThisArea}
            style={styles.searchThisArea}
          />
        ) : null}
        {!model.locationEnabled ? (
          <Pressable
            testID="how-to-go-no-location"
            accessibilityRole="button"
            onPress={model.noLocationPress}
            style={styles.noLocation}
          >
            <Icon type="icon_no_location" style={styles.noLocationGlyph} />
          </Pressable>
        ) : null}
        {model.showsCentrePin && mapArea.height > 0 ? (
          // Its middle stands on the middle of the map, the point Go names.
          <View
            testID="how-to-go-centre-pin"
            pointerEvents="none"
            style={[
              styles.centrePin,
              {
                left: mapArea.width / 2 - CENTRE_PIN_SIZE / 2,
                top: mapArea.height / 2 - CENTRE_PIN_SIZE / 2,
              },
            ]}
          >
            <Image source={images.setLocation_icon} resizeMode="contain" style={styles.centrePinImage} />
          </View>
        ) : null}
        <View style={styles.bottomRow} pointerEvents="box-none">
          <View style={styles.hint}>
            <Text
              translation="moveMap"
              color="COLOR_TEXT_BLACK"
              fontSize={12}
              fontFamily={fonts.Montserrat_Bold}
              numberOfLines={1}
              ellipsizeMode="tail"
            />
          </View>
          <Pressable testID="how-to-go-go" accessibilityRole="button" onPress={model.goPress}>
            <Image
              source={images.howtogo_icon}
              resizeMode="contain"
              style={[styles.go, rightToLeft ? styles.mirrored : null]}
            />
          </Pressable>
        </View>
      </View>
      <PointActionPanel
        ref={panel}
        name={spot?.streetName ?? ""}
        startPointPress={() => model.useLongPressAs("startpoint_pin")}
        endPointPress={() => model.useLongPressAs("endpoint_pin")}
      />
      <AdvancedPicker
        ref={picker}
        testID="how-to-go-picker"
        selectedTiming={model.setTiming}
        onCancelPress={doNothing}
      />
    </View>
  );
}

/**
 * Cancel tells the model nothing, so its time stays as it was. Standing outside the component, the
 * function keeps its identity over renders, and it is read at render time, when the whole module
 * has been evaluated.
 */
const doNothing = () => undefined;

/**
 * The model stays the same object for the screen's life, so React alone would not notice its
 * updates; observer redraws the view when an observable value read during render changes.
 */
export const HowToGoScreen = observer(HowToGoScreenView);

/**
 * The start and end edges follow the reading direction, which puts Go and the no-location button
 * on the other side in Arabic. The centre pin can use left, since it stands in the middle either
 * way.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, overflow: "hidden", backgroundColor: colors.COLOR_HOWTOGO_HEADER },
  mapArea: { flex: 1, overflow: "hidden" },
  callout: {
    backgroundColor: "#ffffff",
    width: 110,
    padding: 6,
    borderRadius: 10,
  },
  searchThisArea: {
    position: "absolute",
    top: 0,
    left: 60,
    right: 60,
    height: SEARCH_THIS_AREA_HEIGHT,
    zIndex: 2,
  },
  noLocation: {
    position: "absolute",
    top: 10,
    end: 10,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: "white",
    alignItems: "center",
    justifyContent: "center",
  },
  // The palette's first gray is a near-white field colour; on the white button it would not show.
  noLocationGlyph: { fontSize: 30, color: colors.COLOR_FOURTH_GRAY },
  centrePin: { position: "absolute", width: CENTRE_PIN_SIZE, height: CENTRE_PIN_SIZE },
  centrePinImage: { width: CENTRE_PIN_SIZE, height: CENTRE_PIN_SIZE },
  bottomRow: {
    position: "absolute",
    bottom: 15,
    start: 15,
    end: 15,
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
  },
  hint: {
    width: "50%",
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: "white",
  },
  go: { width: 56, height: 56 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
