// Entry of the app: the storage layer (loading it looks for the protected store's database), the
// font faces, the browser's Back and Escape as the hardware back button, then the start-up unit
// (which registers every screen as it loads) and one run of start-up. Modules run in the order
// they are imported here.
import "@/platform/storage";
import "@/resources/fontFaces";
import { installWebHardwareBack } from "@/platform/device";
import { startApp } from "@/startup/startApp";

installWebHardwareBack();
// Not waited for: from here on the home screen drives the app.
void startApp();
