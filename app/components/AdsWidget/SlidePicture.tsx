// The picture of a picture tile of the home carousel, on its own so that the home can draw the
// journey planner's tile (always the carousel's first page) while the carousel's code loads, in
// the very place the carousel will draw it.
import { StyleSheet, View } from "react-native";
import { constants } from "@/resources";
import { Image } from "../Image/Image";
import { MIRRORED } from "../shared/direction";
import getYouThere from "./get_you_there.svg";

/** The built-in picture of the journey planner's tile. */
export const TRIP_PLANNER_PICTURE: string = getYouThere;

export interface SlidePictureProps {
  source: string | undefined;
  mirrored: boolean;
  testID?: string;
}

// The built-in picture is data in the code: shown as its own stand-in, it is painted with the first
// draw rather than after a load that the picture does not need.
const BUILT_IN_STAND_IN = { uri: TRIP_PLANNER_PICTURE };

export function SlidePicture({ source, mirrored, testID }: SlidePictureProps) {
  return (
    <Image
      testID={testID}
      source={source}
      defaultSource={source === TRIP_PLANNER_PICTURE ? BUILT_IN_STAND_IN : undefined}
      resizeMode="stretch"
      style={[styles.picture, mirrored ? MIRRORED : null]}
    />
  );
}

/**
 * The journey planner's tile as the carousel's first page shows it, without its press: what the
 * home draws in the carousel's place until the carousel comes.
 */
export function TripPlannerTilePreview({ height, mirrored }: { height: number; mirrored: boolean }) {
  return (
    <View testID="home-carousel-loading" style={{ height }}>
      <View style={slideStyles.page}>
        <View style={slideStyles.tile}>
          <SlidePicture source={TRIP_PLANNER_PICTURE} mirrored={mirrored} />
        </View>
      </View>
    </View>
  );
}

/** A carousel page and a picture tile on it. */
export const slideStyles = StyleSheet.create({
  page: { flex: 1, justifyContent: "center" },
  tile: { flex: 1, marginHorizontal: 6 },
});

const styles = StyleSheet.create({
  picture: { width: "100%", height: "100%", borderRadius: constants.widgetRadiusValue },
});
