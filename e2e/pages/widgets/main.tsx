// The widget gallery: the card, QR ticket, stop, bill and advert tiles, the text and phone
// inputs, the pickers and the QR code, in the language of the page's address (?lang=ar).
import { startGallery } from "../shared/startGallery";

void startGallery(() => import("./Gallery"));
