// The frame of the six full-screen map screens. From the bottom up: the map with the screen's
// markers and their callouts, the go-home button (or the screen's own button in its place), the
// floating search bar that leads to the search screen, the screen's overlays, the bottom sheet
// with its three snap points, the busy overlay and the screen's dialogs.
//
//   const frame = useMapFrame({ screen: "BusStopDetailsScreen", componentId, stopTimer });
//   …after a load: frame.showLocation(markers); frame.setLoading(false);
//   return <MapFrame frame={frame} searchBarValue={name} markers={markers} rows={buses} renderRow={…} />;
//
// What a row or a callout press does, the sheet's title and tabs, and when the map is fitted are
// the screen's; everything else is here.
import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactElement,
  type ReactNode,
} from "react";
import { FlatList, Pressable, StyleSheet, View, type ViewStyle } from "react-native";
import { Components } from "@/components";
import { MapView, Marker, type Region } from "@/platform/map";
import { tText } from "@/i18n";
import { colors, images } from "@/resources";
import { pointPosition } from "@/screens/shared/trip";
import { DEFAULT_REGION } from "./frameLayout";
import { markerCallout } from "./MarkerCallout";
import type { MapFrameControls } from "./useMapFrame";

const { InteractableList, Loading, SearchBar, Image } = Components;

/** A marker record as the screens' services build them. */
export interface FrameMarker {
  /** A stable id keeps a moving marker in place (a live bus glides instead of blinking). */
  id?: string | number;
  /** Numbers, or texts holding numbers; a marker without a usable position is left out. */
  latitude: unknown;
  longitude: unknown;
  /** A key of the image table; a key the table lacks draws no picture. */
  icon?: string;
  /** The callout text, unless the screen names another (`calloutText`). */
  name?: string;
  /** What the marker stands for; the screens branch on it. */
  type?: string;
}

export interface MapFrameProps<M extends FrameMarker, R> {
  frame: MapFrameControls;
  /** The text the search bar shows (a place, a stop or a line's headsign). */
  searchBarValue: string;
  markers?: readonly M[];
  /** The callout's text; the marker's `name` when left out. An empty text draws no callout. */
  calloutText?: (marker: M) => string | undefined;
  onCalloutPress?: (marker: M) => void;
  /** Where the map opens; the default region when left out. */
  initialRegion?: Region;
  /** The device position dot, read only by a screen whose dot is "as passed" (the closest points). */
  showsUserLocation?: boolean;
  onRegionChangeComplete?: (region: Region) => void;
  /** More map content: lines, and markers the frame does not draw itself. */
  mapChildren?: ReactNode;
  /** A button drawn where the go-home button stands, on a screen without one. */
  floatingButton?: ReactNode;
  /** Drawn over the map and the search bar, under the sheet (the search-this-area button). */
  overlays?: ReactNode;
  renderTitle?: () => ReactNode;
  renderTab?: () => ReactNode;
  /** The sheet's rows, drawn in a vertical list without a scroll indicator. */
  rows?: readonly R[];
  renderRow?: (row: R, index: number) => ReactElement | null;
  /** The row's key: its `id` when left out, else its place in the list. */
  rowKey?: (row: R, index: number) => string;
  /** Drawn over everything, the busy overlay included. */
  dialogs?: ReactNode;
  testID?: string;
}

function idOf(value: unknown, index: number): string {
  const id = typeof value === "object" && value !== null ? (value as { id?: unknown }).id : undefined;
  return typeof id === "string" || typeof id === "number" ? String(id) : `#${index}`;
}

interface FrameMarkerViewProps {
  id: string;
  testID: string;
  latitude: number;
  longitude: number;
  icon?: string;
  text?: string;
  onCalloutPress: (id: string) => void;
}

/**
 * One marker of the frame. A live screen's refresh brings all its records anew: a marker is drawn
 * again only when its place, picture or callout text changed.
 */
const FrameMarkerView = memo(function FrameMarkerView({
  id,
  testID,
  latitude,
  longitude,
  icon,
  text,
  onCalloutPress,
}: FrameMarkerViewProps) {
  const coordinate = useMemo(() => ({ latitude, longitude }), [latitude, longitude]);
  return (
    <Marker identifier={id} testID={testID} coordinate={coordinate} image={icon}>
      {text ? markerCallout({ text, onPress: () => onCalloutPress(id) }) : null}
    </Marker>
  );
});

export function MapFrame<M extends FrameMarker, R>({
  frame,
  searchBarValue,
  markers = [],
  calloutText = (marker) => marker.name,
  onCalloutPress,
  initialRegion = DEFAULT_REGION,
  showsUserLocation = false,
  onRegionChangeComplete,
  mapChildren,
  floatingButton,
  overlays,
  renderTitle,
  renderTab,
  rows = [],
  renderRow,
  rowKey = (row, index) => idOf(row, index),
  dialogs,
  testID = "map-frame",
}: MapFrameProps<M, R>) {
  const { geometry, values } = frame;
  const userDot = values.userDot === "always" || (values.userDot === "asPassed" && showsUserLocation);
  const floatingPlace: ViewStyle = { top: geometry.floatingButtonTop };

  // A callout press reaches the screen with the marker's record as it is at that moment.
  const latest = useRef({ markers, onCalloutPress });
  useLayoutEffect(() => {
    latest.current = { markers, onCalloutPress };
  });
  const pressCallout = useCallback((id: string) => {
    const { markers: now, onCalloutPress: press } = latest.current;
    const marker = now.find((candidate, index) => idOf(candidate, index) === id);
    if (marker) press?.(marker);
  }, []);

  const renderList = () => (
    <FlatList
      testID={`${testID}-list`}
      data={rows}
      keyExtractor={rowKey}
      renderItem={({ item, index }) => renderRow?.(item, index) ?? null}
      showsVerticalScrollIndicator={false}
      style={{ width: geometry.listWidth, height: geometry.listHeight, marginTop: -geometry.listPullUp }}
    />
  );

  return (
    <View testID={testID} style={styles.screen}>
      <MapView
        ref={frame.mapRef}
        testID={`${testID}-map`}
        style={styles.map}
        initialRegion={initialRegion}
        showsUserLocation={userDot}
        onRegionChangeComplete={onRegionChangeComplete}
      >
        {markers.map((marker, index) => {
          const position = pointPosition(marker);
          if (!position) return null;
          const key = idOf(marker, index);
          return (
            <FrameMarkerView
              key={key}
              id={key}
              testID={`${testID}-marker-${key}`}
              latitude={position.latitude}
              longitude={position.longitude}
              icon={marker.icon}
              text={calloutText(marker)}
              onCalloutPress={pressCallout}
            />
          );
        })}
        {mapChildren}
      </MapView>
      {values.goHome ? (
        <Pressable
          testID={`${testID}-go-home`}
          accessibilityRole="button"
          accessibilityLabel={tText("home")}
          onPress={frame.goBackHome}
          hitSlop={8}
          style={[styles.floating, floatingPlace]}
        >
          <Image source={images.go_back_home} style={styles.goHome} />
        </Pressable>
      ) : floatingButton ? (
        <View style={[styles.floating, floatingPlace]}>{floatingButton}</View>
      ) : null}
      <SearchBar
        testID={`${testID}-search`}
        searchBarStyle={[styles.searchBar, { top: geometry.searchBarTop }]}
        isRightIcon
        placeholder={tText("searchTheMap")}
        value={searchBarValue}
        editable={false}
        onBackPress={frame.goBackPress}
        onRowPress={frame.openSearch}
      />
      {overlays}
      <View
        testID={`${testID}-sheet-backing`}
        style={[styles.sheetBacking, { top: geometry.sheetBackingTop }]}
      />
      <InteractableList
        testID={`${testID}-sheet`}
        screenHeight={geometry.screenHeight}
        snapPoints={geometry.snapPoints}
        boundaries={geometry.boundaries}
        initialPosition={geometry.initialPosition}
        title={values.sheetTitle}
        renderTitle={renderTitle}
        renderTab={renderTab}
        renderList={renderList}
      />
      {frame.isLoading ? <Loading testID={`${testID}-busy`} /> : null}
      {dialogs}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFillObject, overflow: "hidden" },
  // Its own layer: the map's markers and callouts stay under the screen's dialogs.
  map: { ...StyleSheet.absoluteFillObject, zIndex: 0 },
  floating: { position: "absolute", end: 10 },
  goHome: { width: 40, height: 40 },
  sheetBacking: {
    position: "absolute",
    start: 0,
    end: 0,
    bottom: 0,
    backgroundColor: colors.COLOR_APP_BACKGROUND,
  },
  searchBar: {
    position: "absolute",
    start: 5,
    end: 5,
    flexDirection: "row",
    justifyContent: "center",
    alignItems: "center",
  },
});
