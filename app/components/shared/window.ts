// The window size as it was when the app's code loaded. Several kit measures are taken from it
// once (font scaling, the search bar's width, the home tiles' divider) and do not follow a later
// resize, the way the phone build sizes them at start.
import { Dimensions } from "react-native";

const { width, height } = Dimensions.get("window");

export const windowAtLoad = Object.freeze({ width, height, smallerSide: Math.min(width, height) });
