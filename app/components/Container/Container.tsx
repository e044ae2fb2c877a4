// A full-screen frame with a picture of the image table as its background (the home screen).
import type { ReactNode } from "react";
import { type StyleProp, type ViewStyle } from "react-native";
import { BackgroundPicture } from "@/platform/picture";
import { toImageSource, type ImageSource } from "../Image/Image";

export interface ContainerProps {
  bgSource?: ImageSource;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

const FRAME = { flex: 1 } as const;

export function Container({ bgSource, style, children, testID }: ContainerProps) {
  const source = toImageSource(bgSource);
  const uri = source && typeof source === "object" && "uri" in source ? source.uri : undefined;
  return (
    <BackgroundPicture testID={testID} uri={uri} fit="cover" style={[FRAME, style]}>
      {children}
    </BackgroundPicture>
  );
}
