// One point of interest of the search's list: its name as the title, its photo and description,
// a button to its web page (when it has one) and one that plans a trip to it through the search
// screen that opened it.
import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { Components } from "@/components";
import { MIRRORED } from "@/components/shared/direction";
import { fonts, images } from "@/resources";
import { tText } from "@/i18n";
import { appPoiDetailDeps, type PoiDetailDeps } from "./poiDetailDeps";

const { Header, Text, Image, GreenButton } = Components;

/** What the screen reads of the point the search lists; the rest travels along unread. */
export interface PoiDetailItem {
  displayName?: unknown;
  description?: unknown;
  photo_url?: unknown;
  website_url?: unknown;
  latitude?: unknown;
  longitude?: unknown;
  [field: string]: unknown;
}

/** The search screen's hand-off: the trip options (or the planner map) over this screen. */
export type PoiTripHandOff = (target: { latitude: unknown; longitude: unknown }, name: string) => unknown;

export interface PoiDetailScreenProps {
  componentId: string;
  item?: PoiDetailItem;
  goToPlanTrip?: PoiTripHandOff;
  deps?: PoiDetailDeps;
}

const text = (value: unknown): string =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : "";

/** The fields of the point, taken once when the screen is made. */
function pointOf(item: PoiDetailItem | undefined) {
  return {
    displayName: text(item?.displayName),
    description: text(item?.description),
    photoUrl: text(item?.photo_url),
    websiteUrl: text(item?.website_url),
    latitude: item?.latitude,
    longitude: item?.longitude,
  };
}

export function PoiDetailScreen({
  componentId,
  item,
  goToPlanTrip,
  deps = appPoiDetailDeps,
}: PoiDetailScreenProps) {
  const [point] = useState(() => pointOf(item));
  // Fixed by the language the app started in, not by the one chosen later.
  const [mirrored] = useState(() => deps.startLanguage() === "ar");

  const goToWebPage = async () => {
    try {
      if (!(await deps.openURL(point.websiteUrl))) throw new Error("the web page was not opened");
    } catch (error) {
      deps.catchError(error);
    }
  };

  const goToTripPlanner = () => {
    goToPlanTrip?.({ latitude: point.latitude, longitude: point.longitude }, point.displayName);
  };

  return (
    <View testID="poi-detail" style={styles.screen}>
      <Header
        testID="poi-detail-header"
        centerButtonText={point.displayName}
        leftButtonIcon="icon_left_arrow"
        onLeftButtonPress={() => deps.pop(componentId)}
      />
      <ScrollView
        testID="poi-detail-scroll"
        style={styles.scroll}
        showsVerticalScrollIndicator={false}
        accessible
        accessibilityLabel={point.description}
      >
        <Image
          testID="poi-detail-photo"
          source={point.photoUrl ? { uri: point.photoUrl } : null}
          // The whole photo, whatever its shape, in the square.
          resizeMode="contain"
          style={styles.photo}
        />
        {/* The description is shown as it came, never looked up. */}
        <Text
          testID="poi-detail-description"
          color="#505050"
          fontSize={14}
          fontFamily={fonts.Montserrat_Bold}
          style={styles.description}
        >
          {point.description}
        </Text>
      </ScrollView>
      <View testID="poi-detail-footer" style={styles.footer}>
        {point.websiteUrl !== "" ? (
          <GreenButton
            testID="poi-detail-web"
            translation="visitWebpage"
            // Dark on the light blue: white would hardly show.
            textColor="COLOR_TEXT_BLACK"
            fontSize={11}
            style={styles.webButton}
            onPress={() => void goToWebPage()}
          />
        ) : null}
        <Pressable
          testID="poi-detail-trip"
          accessible
          accessibilityRole="button"
          accessibilityLabel={tText("tripPlanner")}
          onPress={goToTripPlanner}
        >
          <Image
            testID="poi-detail-trip-image"
            source={images.howtogo_icon}
            resizeMode="contain"
            style={[styles.tripImage, mirrored ? MIRRORED : null]}
          />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1, margin: 12 },
  photo: { width: "100%", aspectRatio: 1 },
  description: { textAlign: "start" as "left", marginTop: 12, marginBottom: 50 },
  footer: {
    flexDirection: "row",
    justifyContent: "flex-end",
    alignItems: "center",
    paddingHorizontal: 15,
    gap: 10,
    paddingBottom: 10,
  },
  webButton: { height: 30, backgroundColor: "#AAC6E1", paddingHorizontal: 12 },
  tripImage: { width: 50, height: 30, borderRadius: 8 },
});
