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

// The picture's box is the tile's, so it is drawn by the page's own image element: the built-in
// picture, data in the code, is painted with the first draw.
export function SlidePicture({ source, mirrored, testID }: SlidePictureProps) {
  return (
    <Image
      testID={testID}
      source={source}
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
