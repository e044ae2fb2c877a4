// A picture of the image table (its entry is the picture's address) or a picture at an address
// given as {uri}. Nothing to draw (a name the table lacks, null) draws nothing.
import {
  Image as NativeImage,
  StyleSheet,
  type ImageProps as NativeImageProps,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from "react-native";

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

export function Image({ source, style, resizeMode, ...rest }: ImageProps) {
  const resolved = toImageSource(source);
  if (!resolved) return null;
  const mode = resizeMode ?? StyleSheet.flatten(style)?.resizeMode;
  return <NativeImage {...rest} source={resolved} style={style} resizeMode={mode} />;
}
