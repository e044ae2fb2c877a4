// Pictures drawn by the page's own image element. react-native-web draws an image as a view with
// the picture as the background of a layer inside it, loads it once more through a loader of its
// own to learn its size, and draws the view again when it has come: code the first screen runs for
// every picture before anything is drawn. A picture whose box the screen fixes needs none of that:
// the browser loads and draws it in the box, fitted as asked. Its request asks for the low
// priority react-native-web's loader had: an icon or a background must not hold up the scripts and
// fonts the first screen is waiting for on a slow network.
import * as ReactNative from "react-native";
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from "react-native";
import type { ReactElement, ReactNode } from "react";

export type PictureFit = "contain" | "cover" | "stretch";

// react-native-web's own way to draw an element of the page with a screen's styles.
const createElement = (
  ReactNative as unknown as {
    unstable_createElement: (type: string, props: Record<string, unknown>) => ReactElement;
  }
).unstable_createElement;

// Every picture's image element: low priority, and not to be dragged off the screen.
const IMAGE_ATTRIBUTES = { fetchPriority: "low", draggable: false } as const;

export interface PictureElementProps {
  uri: string;
  fit: PictureFit;
  /** The box: its width and height among them. */
  style?: StyleProp<ImageStyle>;
  /** What the picture shows, for assistive technology; none for a picture that only decorates. */
  label?: string;
  testID?: string;
}

/** A picture in a box of the screen's size. */
export function PictureElement({ uri, fit, style, label, testID }: PictureElementProps) {
  return createElement("img", {
    src: uri,
    alt: label ?? "",
    ...IMAGE_ATTRIBUTES,
    "data-testid": testID,
    style: [styles.box, FITS[fit], style],
  });
}

export interface BackgroundPictureProps {
  uri?: string;
  fit: PictureFit;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** A view with a picture filling it behind its content. */
export function BackgroundPicture({ uri, fit, style, children, testID }: BackgroundPictureProps) {
  return (
    <View testID={testID} style={style}>
      {uri
        ? createElement("img", { src: uri, alt: "", ...IMAGE_ATTRIBUTES, style: [styles.fill, FITS[fit]] })
        : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // What a view starts from, so the picture sits in a row or a column as the view it replaces did.
  // Inline inside a text, as react-native-web's image is there; a row or a column of views makes
  // it a block of its own like any of their items.
  box: {
    display: "inline-flex" as "flex",
    flexBasis: "auto",
    flexShrink: 0,
    margin: 0,
    padding: 0,
    borderWidth: 0,
    borderStyle: "solid",
    minWidth: 0,
    minHeight: 0,
    position: "relative",
    zIndex: 0,
    overflow: "hidden",
  },
  fill: { position: "absolute", top: 0, left: 0, width: "100%", height: "100%", borderWidth: 0 },
});

const FITS = StyleSheet.create({
  contain: { objectFit: "contain" } as ImageStyle,
  cover: { objectFit: "cover" } as ImageStyle,
  stretch: { objectFit: "fill" } as ImageStyle,
});
