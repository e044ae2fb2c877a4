// A picture tile of the home carousel: the built-in journey-planner picture or an advert's
// picture. A press acts on the tile's address (see advertActions): the journey planner, a trip
// link or a web page. The tile calls no backend service.
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Pressable, StyleSheet } from "react-native";
import { tText } from "@/i18n";
import { loading } from "@/navigation/loading";
import { Navigate } from "@/navigation/Navigate";
import { platformOS } from "@/platform/device";
import { AndroidWeb, iOSWeb } from "@/platform/webModules";
import { CacheLocation } from "@/utils/CacheLocation";
import { currentLocation } from "@/utils/currentLocation";
import { isRightToLeftLanguage } from "../shared/direction";
import { createAdvertController, TRIP_PLANNER, type AdvertDeps } from "./advertActions";
import { SlidePicture, slideStyles, TRIP_PLANNER_PICTURE } from "./SlidePicture";

export interface AdsWidgetProps {
  /** "TripPlanner", a trip link (JSON) or a web address */
  url?: string;
  /** the advert's picture; not used for "TripPlanner" */
  imageUrl?: string;
  /** the advert's text: not drawn, offered to assistive technology */
  description?: string;
  /** the screen every opened screen is pushed onto */
  componentId?: string;
  testID?: string;
}

const advertDeps: AdvertDeps = {
  currentLocation,
  rememberFix: (fix) => CacheLocation.setLocation(fix),
  errorCode: (code) => CacheLocation.getErrorMessage(code as number).code,
  showBusy: () => loading.show(),
  hideBusy: () => loading.hide(),
  navigate: (componentId, screenName, params) => Navigate.to(componentId, screenName, params),
  openWebAddress: (url) => {
    if (platformOS() === "ios") void iOSWeb.open(url);
    else void AndroidWeb.openURL(url);
  },
  t: (key) => tText(key),
};

function AdsWidgetView({ url, imageUrl, description, componentId, testID = "ads-widget" }: AdsWidgetProps) {
  const [controller] = useState(() => createAdvertController(advertDeps));
  const planner = url === TRIP_PLANNER;
  const picture = planner ? TRIP_PLANNER_PICTURE : imageUrl;
  // The built-in picture runs from the start of a trip to its end, so it turns with the reading
  // direction; an advert's own picture is drawn as the operator made it.
  const mirrored = planner && isRightToLeftLanguage();
  return (
    <Pressable
      testID={testID}
      accessible
      focusable
      accessibilityRole="button"
      // The trip planner's own slide is a picture with no description: it is named for the planner.
      accessibilityLabel={description || (planner ? tText("tripPlanner") : undefined)}
      onPress={() => void controller.onNavigate(url, componentId)}
      style={({ pressed }) => [slideStyles.tile, pressed ? styles.pressed : null]}
    >
      <SlidePicture testID={`${testID}-picture`} source={picture} mirrored={mirrored} />
    </Pressable>
  );
}

export const AdsWidget = observer(AdsWidgetView);

const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
});
