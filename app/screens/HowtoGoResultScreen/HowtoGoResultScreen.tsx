// The trip result: the picked itinerary over a map that fills the screen (every leg as a coloured
// line, both ends of every leg, the stops of the bus legs and the live buses of the trip's lines),
// and a sheet with the title, the steps and the Alert me button.
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { FlatList, StyleSheet, View } from "react-native";
import { Components } from "@/components";
import { MapView, Marker, Polyline, type MapViewHandle } from "@/platform/map";
import { colors } from "@/resources";
import { FavouriteDialogs } from "@/screens/shared/favourite/FavouriteDialogs";
import { DEFAULT_REGION } from "@/screens/shared/mapFrame/frameLayout";
import { markerCallout } from "@/screens/shared/mapFrame/MarkerCallout";
import { pointPosition, type TripResultParams } from "@/screens/shared/trip";
import { AlertMeFooter } from "./AlertMeFooter";
import { StepsDetailRow } from "./StepsDetailRow";
import { TripResultHeader } from "./TripResultHeader";
import { TripResultModel, type StepMarker } from "./TripResultModel";
import { appTripResultDeps, type TripResultDeps } from "./tripResultDeps";
import { rowSection, type TripStepItem } from "./tripSteps";

const { InteractableList, Loading } = Components;

/**
 * The props other than componentId and deps are the trip itself; the view gathers them with a rest
 * pattern and hands them to the model as its params.
 */
export type HowtoGoResultScreenProps = TripResultParams & {
  componentId: string;
  deps?: TripResultDeps;
};

/** Leg-end pictures the image table lacks (rail, ferry) are drawn as a metro stop. */
const END_MARKER_IMAGES: Readonly<Record<string, string>> = {
  icon_train: "icon_metro",
  icon_ship: "icon_metro",
};

/**
 * Anything but a string or a number, such as null or undefined, becomes an empty string, so a
 * callout reads "1102 - Souq Waqif" and does not print "undefined" for a part that is absent.
 */
const text = (value: unknown) =>
  typeof value === "string" || typeof value === "number" ? String(value) : "";

/**
 * The sheet calls this through renderTitle, so the observer here does its own tracking: a change
 * of isFav redraws the title and need not redraw the map or the list.
 */
const TripSheetTitle = observer(function TripSheetTitle({ model }: { model: TripResultModel }) {
  return (
    <TripResultHeader
      timingText={model.params.timingText}
      isFav={model.isFav}
      goBackPress={() => model.goBackPress()}
      onFavPress={() => model.favPress()}
      shareOnPress={() => void model.shareOnPress()}
    />
  );
});

/**
 * The press starts asynchronous work in the model and void drops its promise, so the footer learns
 * of the outcome through notificationIcon and alertMe.
 */
const TripSheetFooter = observer(function TripSheetFooter({ model }: { model: TripResultModel }) {
  return (
    <AlertMeFooter
      notificationIcon={model.notificationIcon}
      alertMe={model.alertMe}
      onPress={() => void model.openBackgroundNotification()}
    />
  );
});

/**
 * Rows are keyed by step id, so the ids in stepsArr have to be unique, the end flag's included. A
 * press on the row goes to stepDetail with the whole step, a press on a stop inside it goes to
 * focusMarker with that stop.
 */
const StepList = observer(function StepList({ model }: { model: TripResultModel }) {
  const { listWidth, listHeight } = model.geometry;
  return (
    <FlatList<TripStepItem>
      testID="trip-result-list"
      data={model.stepsArr as TripStepItem[]}
      keyExtractor={(item) => String(item.id)}
      showsVerticalScrollIndicator={false}
      style={{ width: listWidth, height: listHeight }}
      contentContainerStyle={styles.listInset}
      renderItem={({ item }) => (
        <StepsDetailRow
          testID={`trip-step-${item.id}`}
          item={item}
          selected={item.selected}
          stops={item.stops}
          sections={[rowSection(item)]}
          onPress={() => model.stepDetail(item)}
          stopOnPress={(stop) => model.focusMarker(stop)}
        />
      )}
    />
  );
});

/**
 * Two lists of markers meet here: the leg ends, which come fixed with the trip's params, and
 * stepMarkerArr, which the model replaces as stops load and buses move.
 */
const TripMap = observer(function TripMap({
  model,
  mapRef,
}: {
  model: TripResultModel;
  mapRef: React.RefObject<MapViewHandle | null>;
}) {
  // Both lists may be absent from the params; the map then shows just the markers the model loads.
  const { markerArr = [], polyLines = [] } = model.params;
  return (
    <MapView
      ref={mapRef}
      testID="trip-result-map"
      style={styles.map}
      initialRegion={DEFAULT_REGION}
      showsUserLocation={model.showsUserLocation}
    >
      {markerArr.map((marker, index) => {
        // A marker without a usable position is skipped, but it still uses up its index, so the
        // keys of the ones after it stay the same.
        const position = pointPosition(marker);
        if (!position) return null;
        // Without a screen to open, the callout gets no press handler and is plain text, as for a
        // start on foot.
        const opens = model.opensScreen(marker);
        return (
          <Marker
            key={`end-${index}`}
            identifier={`end-${index}`}
            testID={`trip-result-end-${index}`}
            coordinate={position}
            image={END_MARKER_IMAGES[marker.type] ?? marker.type}
          >
            {markerCallout({
              testID: `trip-result-end-${index}-callout`,
              text: marker.stopName,
              onPress: opens ? () => model.goToBusStopDetail({ ...marker }) : undefined,
            })}
          </Marker>
        );
      })}
      {model.stepMarkerArr.map((marker: StepMarker, index) => {
        const position = pointPosition(marker);
        if (!position) return null;
        const bus = marker.type === "bus";
        // Stops come before buses in stepMarkerArr, and each kind is numbered from 0. With a
        // stopMarkerCount of 2, indexes 0 and 1 give stop-0 and stop-1 and index 2 gives bus-0, so
        // a bus key depends on its place among the buses and not on how many stops precede it.
        const key = bus ? `bus-${index - model.stopMarkerCount}` : `stop-${index}`;
        return (
          <Marker
            key={key}
            identifier={key}
            testID={`trip-result-${key}`}
            coordinate={position}
            image={bus ? "bus_pin" : "circle_stop_icon"}
          >
            {markerCallout({
              testID: `trip-result-${key}-callout`,
              text: `${text(marker.stopId)} - ${text(marker.stopName)}`,
              // The model receives a shallow copy, not the marker object that the map is drawing.
              onPress: () => model.goToBusStopDetail({ ...marker }),
            })}
          </Marker>
        );
      })}
      {polyLines.map((line, index) => (
        <Polyline
          key={`line-${index}`}
          coordinates={line.latLng}
          strokeWidth={4}
          strokeColor={(colors as Record<string, string>)[line.color] ?? line.color}
          lineJoin="round"
          lineCap="round"
        />
      ))}
    </MapView>
  );
});

function HowtoGoResultScreenView({ componentId, deps, ...params }: HowtoGoResultScreenProps) {
  // The initialiser runs on the first render only, so one model serves the whole life of the
  // screen. Later changes of the params, componentId or deps props do not reach it.
  const [model] = useState(() => new TripResultModel(params, componentId, deps ?? appTripResultDeps()));
  const mapRef = useRef<MapViewHandle | null>(null);

  // The map is attached before mount, so the model has something to fit by the time it starts
  // work. The cleanup goes the other way round: the model stops first and then loses the map.
  useEffect(() => {
    // The wrapper looks up mapRef.current at each call, so the model holds no map handle of its
    // own that could outlive the native view.
    model.attachMap({
      fitToCoordinates: (points, options) => {
        // A fit asked for before the map exists fails loudly, so the caller can tell it from a fit
        // that was done.
        if (!mapRef.current) throw new Error("the map is not ready");
        mapRef.current.fitToCoordinates(points, options);
      },
    });
    model.mount();
    return () => {
      model.unmount();
      model.attachMap(null);
    };
  }, [model]);

  // The sheet's height, snap points and boundaries come from one geometry object, the same one
  // that gives StepList its size, so the list and the sheet have to be changed together.
  const geometry = model.geometry;
  return (
    <View testID="trip-result" style={styles.screen}>
      <TripMap model={model} mapRef={mapRef} />
      <InteractableList
        testID="trip-result-sheet"
        screenHeight={geometry.screenHeight}
        snapPoints={geometry.snapPoints}
        boundaries={geometry.boundaries}
        initialPosition={geometry.initialPosition}
        title="closestPoint"
        renderTitle={() => <TripSheetTitle model={model} />}
        renderList={() => <StepList model={model} />}
        renderFooter={() => <TripSheetFooter model={model} />}
      />
      <Busy model={model} />
      <FavouriteDialogs model={model} keepName inputStyle={styles.nameInput} />
    </View>
  );
}

/**
 * Being an observer of its own, it lets isLoading switch the overlay without redrawing the sheet.
 * It is declared below its use, which works because the screen renders after the module has
 * finished loading.
 */
const Busy = observer(function Busy({ model }: { model: TripResultModel }) {
  return model.isLoading ? <Loading testID="trip-result-busy" /> : null;
});

export const HowtoGoResultScreen = observer(HowtoGoResultScreenView);

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFillObject, overflow: "hidden" },
  map: { ...StyleSheet.absoluteFillObject, zIndex: 0 },
  listInset: { paddingBottom: 55 },
  nameInput: {
    height: 40,
    borderWidth: 1,
    borderColor: colors.borderGray,
    borderRadius: 5,
    backgroundColor: "#FFFFFF",
  },
});
