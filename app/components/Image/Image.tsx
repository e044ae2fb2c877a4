// A picture of the image table (its entry is the picture's address) or a picture at an address
// given as {uri}. Nothing to draw (a name the table lacks, null) draws nothing. A picture whose
// style fixes its width and height is drawn by the page's own image element; one sized by its
// source or its surroundings, tinted or asked for more than a plain picture is react-native's.
import {
  Image as NativeImage,
  StyleSheet,
  type ImageProps as NativeImageProps,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from "react-native";
import { PictureElement, type PictureFit } from "@/platform/picture";

export type ImageSource = string | number | { uri: string } | null | undefined;

export interface ImageProps extends Omit<NativeImageProps, "source" | "style" | "resizeMode"> {
  source?: ImageSource | ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  resizeMode?: "contain" | "cover" | "stretch";
}

export function toImageSource(source: ImageProps["source"]): ImageSourcePropType | null {
  if (source === null || source === undefined || source === "") return null;
  if (typeof source === "string") return { uri: source };
  if (typeof source === "number") return source;
  if (typeof source === "object" && !Array.isArray(source) && !(source as { uri?: unknown }).uri) return null;
  return source as ImageSourcePropType;
}

// What a plain picture takes besides its source, style and fit.
const PLAIN_PROPS = new Set(["testID", "accessibilityLabel", "accessible"]);

/** The address a plain picture draws, or null where react-native's image is needed. */
function plainPictureAddress(
  source: ImageSourcePropType,
  flat: ImageStyle | undefined,
  rest: object,
): string | null {
  const uri = typeof source === "object" && !Array.isArray(source) ? (source as { uri?: unknown }).uri : null;
  if (typeof uri !== "string" || !flat || flat.width === undefined || flat.height === undefined) return null;
  if (flat.tintColor !== undefined || Object.keys(rest).some((name) => !PLAIN_PROPS.has(name))) return null;
  return uri;
}

export function Image({ source, style, resizeMode, ...rest }: ImageProps) {
  const resolved = toImageSource(source);
  if (!resolved) return null;
  const flat = StyleSheet.flatten(style);
  const mode = resizeMode ?? flat?.resizeMode;
  const plain = plainPictureAddress(resolved, flat, rest);
  if (plain !== null) {
    return (
      <PictureElement
        uri={plain}
        fit={(mode ?? "cover") as PictureFit}
        style={style}
        label={rest.accessibilityLabel}
        testID={rest.testID}
      />
    );
  }
  return <NativeImage {...rest} source={resolved} style={style} resizeMode={mode} />;
}
