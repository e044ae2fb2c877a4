// The app as it starts, with a stand-in for the search screen's bus-line list registered beside
// its own screens, so the browser check can open a line over the home screen
// (`window.openBusLines`) the way the search screen does.
import "@/resources/fontFaces";
import { Navigate } from "@/navigation/Navigate";
import { lazyScreen, registerContainerWithSafeAreaView } from "@/navigation/ScreenContainer";
import { startApp } from "@/startup/startApp";
import { installWebHardwareBack } from "@/platform/device";

declare global {
  interface Window {
    openBusLines(): void;
  }
}

registerContainerWithSafeAreaView(
  "BusLinesCheckScreen",
  lazyScreen(() => import("./BusLinesCheckScreen").then((m) => m.BusLinesCheckScreen)),
  true,
);
window.openBusLines = () => Navigate.to("HOMEPAGE", "BusLinesCheckScreen", {});

installWebHardwareBack();
void startApp();
