// The app as it starts, with a stand-in for the planner's two point fields registered beside its
// own screens, so the browser check can open the trip point search over the home screen
// (`window.openTripEnds`) the way the planner does, and read the point it hands back.
import "@/resources/fontFaces";
import { Navigate } from "@/navigation/Navigate";
import { lazyScreen, registerContainerWithSafeAreaView } from "@/navigation/ScreenContainer";
import { startApp } from "@/startup/startApp";
import { installWebHardwareBack } from "@/platform/device";

declare global {
  interface Window {
    openTripEnds(): void;
  }
}

registerContainerWithSafeAreaView(
  "TripEndsCheckScreen",
  lazyScreen(() => import("./TripEndsCheckScreen").then((m) => m.TripEndsCheckScreen)),
  true,
);
window.openTripEnds = () => Navigate.to("HOMEPAGE", "TripEndsCheckScreen", {});

installWebHardwareBack();
void startApp();
