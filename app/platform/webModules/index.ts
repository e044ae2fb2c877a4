// The app's own web modules: the advert tile hands a web address to `AndroidWeb.openURL`, or to
// `iOSWeb.open` on iOS, and relies on nothing in return. Both open the page outside the app
// through the linking layer, which takes only http and https addresses; anything else opens
// nothing and resolves false.
import { openURL } from "../linking";

export interface AndroidWebModule {
  openURL(url: string): Promise<boolean>;
}

export interface IOSWebModule {
  open(url: string): Promise<boolean>;
}

export const AndroidWeb: AndroidWebModule = Object.freeze({
  openURL: (url: string) => openURL(url),
});

export const iOSWeb: IOSWebModule = Object.freeze({
  open: (url: string) => openURL(url),
});
