// The resource hub: the one object through which the app takes its fixed data by table and name
// (`resources.colors.COLOR_TEXT_WHITE`, `resources.images.home_icon`). Every table is built once,
// when the code loads, and is read-only.
import { translation } from "../i18n";
import { colors } from "./colors";
import { config } from "./config";
import { constants } from "./constants";
import { errorCodes } from "./errorCodes";
import { fontTypes } from "./fontTypes";
import { fonts } from "./fonts";
import { images } from "./images";

export const resources = Object.freeze({
  colors,
  constants,
  fonts,
  images,
  config,
  translation,
  fontTypes,
  errorCodes,
});

export type Resources = typeof resources;

export { colors, config, constants, errorCodes, fontTypes, fonts, images, translation };
export { ICON_FONT_FAMILY } from "./fonts";
export { imageFiles } from "./images";
export type { ColorName } from "./colors";
export type { HomeConfig, ShortcutButton } from "./config";
export type { Constants, QrProduct } from "./constants";
export type { ErrorSource } from "./errorCodes";
export type { FontKey } from "./fonts";
export type { GlyphName } from "./fontTypes";
export type { ImageName } from "./images";
