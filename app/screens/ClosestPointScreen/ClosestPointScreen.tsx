// The stops and card sales points closest to the passenger, on the map and in the sheet's list.
// Once the map has been moved, a button searches the area it shows; a stop opens its details and
// a sales point, pressed twice (or its callout once), becomes the end of a trip.
import dayjs from "dayjs";
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, View } from "react-native";
import { Components } from "@/components";
import { tText } from "@/i18n";
import { fonts } from "@/resources";
import { MapFrame, type MapFrameControls } from "@/screens/shared/mapFrame";
import {
  ROW_COLORS,
  appNearbyDeps,
  useNearbyScreen,
  type NearbyDeps,
  type NearbyMarker,
  type ShownRow,
} from "@/screens/shared/nearby";
import { SearchThisArea } from "@/screens/shared/SearchThisArea";
import { ClosestPointModel, type ClosestPointParams } from "./ClosestPointModel";

const { Text, Icon } = Components;

export interface ClosestPointScreenProps extends ClosestPointParams {
  componentId: string;
  deps?: NearbyDeps;
}

/** The search-this-area button's top: lower on iOS, lower still under a notch. */
function searchThisAreaTop(frame: MapFrameControls): number {
  if (frame.os === "android") return 70;
  // The frame puts its floating button at 110 exactly on a notched iPhone.
  return frame.geometry.floatingButtonTop === 110 ? 106 : 90;
}

function ClosestPointTitle() {
  return (
    <View style={styles.title}>
      <Text
        translation="closestPoint"
        color="#333333"
        fontSize={23}
        fontFamily={fonts.Montserrat_Bold}
        style={styles.titleText}
      />
    </View>
  );
}

function ClosestPointScreenView({ componentId, deps = appNearbyDeps, ...params }: ClosestPointScreenProps) {
  const { model, frame, renderRow } = useNearbyScreen({
    screen: "ClosestPointScreen",
    componentId,
    rowTestID: "closest-row",
    makeModel: () => new ClosestPointModel(params, componentId, deps, dayjs()),
  });

  return (
    <MapFrame<NearbyMarker, ShownRow>
      frame={frame}
      testID="closest-point"
      searchBarValue={tText("closestPoint")}
      initialRegion={model.region}
      showsUserLocation={model.showsUserLocation}
      onRegionChangeComplete={(region) => model.handleRegionChangeComplete(region)}
      markers={model.markerArr}
      onCalloutPress={(marker) => model.focusMarker(marker)}
      floatingButton={
        model.locationEnabled ? null : (
          <Pressable
            testID="closest-point-no-location"
            accessibilityRole="button"
            onPress={() => model.noLocationPress()}
            style={styles.noLocation}
          >
            <Icon type="icon_no_location" style={styles.noLocationGlyph} />
          </Pressable>
        )
      }
      overlays={
        model.isSearchThisArea ? (
          <SearchThisArea
            testID="closest-point-search-this-area"
            text="searchThisArea"
            textInset={8}
            onPress={() => model.searchThisArea()}
            style={[styles.searchThisArea, { top: searchThisAreaTop(frame) }]}
          />
        ) : null
      }
      renderTitle={() => <ClosestPointTitle />}
      rows={model.listArr}
      renderRow={renderRow}
    />
  );
}

export const ClosestPointScreen = observer(ClosestPointScreenView);

const styles = StyleSheet.create({
  title: { height: 47, justifyContent: "center", paddingHorizontal: 12 },
  titleText: { textAlign: "start" as "left" },
  noLocation: {
    backgroundColor: "#FFFFFF",
    borderRadius: 30,
    padding: 10,
    elevation: 2,
    shadowColor: "#000000",
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  noLocationGlyph: { fontSize: 30, color: ROW_COLORS.firstGray },
  searchThisArea: { position: "absolute", start: 0, end: 0, height: 40, zIndex: 5 },
});
