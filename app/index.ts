// Entry of the app: the font faces, the browser's Back and Escape as the hardware back button,
// then the start-up unit (which registers every screen as it loads) and one run of start-up.
import "@/resources/fontFaces";
import { installWebHardwareBack } from "@/platform/device";
import { startApp } from "@/startup/startApp";

installWebHardwareBack();
// Not waited for: from here on the home screen drives the app.
void startApp();
