// The app's demo map screen on a page of its own, in the language of the page's address
// (?lang=ar): no screen of the app opens it, so its map is checked here, as the app draws it.
import { startGallery } from "../shared/startGallery";

void startGallery(() => import("./Screen"));
