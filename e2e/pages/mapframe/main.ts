// The app as it starts, with two frame screens registered beside its own, so the browser check
// can open the map screen frame over the home screen (`window.openMapFrame`) and follow its ways
// out through the app's own navigation. The frame's code loads when a frame screen first opens.
import "@/resources/fontFaces";
import { Navigate } from "@/navigation/Navigate";
import { lazyScreen, registerContainerWithSafeAreaView } from "@/navigation/ScreenContainer";
import { startApp } from "@/startup/startApp";
import { installWebHardwareBack } from "@/platform/device";
import { FRAME_CHECK_SCREENS } from "./names";

declare global {
  interface Window {
    /** Pushes the named frame screen onto the home stack, as a tile or a row of the app would. */
    openMapFrame(name: string): void;
  }
}

for (const name of FRAME_CHECK_SCREENS) {
  registerContainerWithSafeAreaView(
    name,
    lazyScreen(() => import("./FrameCheckScreen").then((m) => m.FrameCheckScreen)),
    false,
  );
}
window.openMapFrame = (name) => Navigate.to("HOMEPAGE", name, {});

installWebHardwareBack();
void startApp();
