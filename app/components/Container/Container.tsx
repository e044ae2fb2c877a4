// A full-screen frame with a picture of the image table as its background (the home screen).
import type { ReactNode } from "react";
import { ImageBackground, type StyleProp, type ViewStyle } from "react-native";
import { toImageSource, type ImageSource } from "../Image/Image";

export interface ContainerProps {
  bgSource?: ImageSource;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export function Container({ bgSource, style, children, testID }: ContainerProps) {
  return (
    <ImageBackground
      testID={testID}
      source={toImageSource(bgSource) ?? {}}
      resizeMode="cover"
      style={[{ flex: 1 }, style]}
    >
      {children}
    </ImageBackground>
  );
}
