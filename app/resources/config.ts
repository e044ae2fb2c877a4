// The home menu configuration: the six shortcut tiles of the home screen, three to a row, and the
// card operations. Tiles 4 to 6 form the second row and draw a divider above themselves.
import { defaultLanguageFor, isRightToLeft, translation } from "../i18n";
import { deepFreeze } from "./freeze";
import type { ImageName } from "./images";

/** One home tile. */
export interface ShortcutButton {
  /** translation key of the label */
  readonly name: string;
  /** name of the picture in the image table */
  readonly image: ImageName;
  /** registered name of the screen the tile opens */
  readonly navigation: string;
  /** translation key whose text becomes the opened screen's filter; "" for none */
  readonly title: string;
  readonly topDivider: boolean;
  readonly clickable: boolean;
  /** whether the tile asks for a login first; none of the home tiles does */
  readonly loginStatus: boolean;
  /** background of the picture's badge */
  readonly bgColor: string;
}

export interface HomeConfig {
  readonly main_screen: { readonly shortcut_buttons: readonly ShortcutButton[] };
  readonly card_operations: readonly { readonly online_charge_enabled: boolean }[];
}

/** Whether the language the texts are shown in now is written right to left. */
function readsRightToLeft(): boolean {
  // Before the stored choice is applied the lookup still holds the device locale ("ar-QA").
  return isRightToLeft(defaultLanguageFor(translation.language));
}

type TileFields = Omit<ShortcutButton, "image" | "clickable" | "loginStatus" | "bgColor">;

function tile(fields: TileFields, image: ImageName, rightToLeftImage?: ImageName): ShortcutButton {
  const button = { ...fields, image, clickable: true, loginStatus: false, bgColor: "transparent" };
  if (rightToLeftImage) {
    // The picture that points a direction is chosen when it is read, so it follows the language
    // in force at that moment rather than the one of start-up.
    Object.defineProperty(button, "image", {
      enumerable: true,
      get: (): ImageName => (readsRightToLeft() ? rightToLeftImage : image),
    });
  }
  return button;
}

export const config: HomeConfig = deepFreeze({
  main_screen: {
    shortcut_buttons: [
      tile(
        { name: "routes", navigation: "SearchScreen", title: "busLines", topDivider: false },
        "home_bus_icon",
      ),
      tile(
        { name: "tripPlanner", navigation: "HowToGoScreen", title: "", topDivider: false },
        "home_trip_icon",
        "home_trip_icon_ar",
      ),
      tile(
        { name: "closestPoint", navigation: "ClosestPointScreen", title: "", topDivider: false },
        "home_closest_icon",
      ),
      tile(
        { name: "telvikaoperations", navigation: "CheckBalanceScreen", title: "", topDivider: true },
        "home_card_icon",
      ),
      tile({ name: "poi", navigation: "SearchScreen", title: "poi", topDivider: true }, "home_poi_icon"),
      tile(
        { name: "alerts", navigation: "SearchScreen", title: "alerts", topDivider: true },
        "home_alert_icon",
        "home_alert_icon_ar",
      ),
    ],
  },
  card_operations: [{ online_charge_enabled: true }],
});
