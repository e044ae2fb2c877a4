// The kit gallery: every kit component in a few states, at phone width, in the language of the
// page's address (?lang=ar).
import { startGallery } from "../shared/startGallery";

void startGallery(() => import("./Gallery"));
