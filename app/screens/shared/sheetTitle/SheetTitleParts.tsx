// The parts the map sheets' title rows share: the name in the titles' dark bold type, on up to two
// lines, and the trip-planner button that plans a trip to what the sheet shows.
import type { ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, type StyleProp, type TextStyle } from "react-native";
import { Components } from "@/components";
import { MIRRORED } from "@/components/shared/direction";
import { isRightToLeft } from "@/i18n";
import { fonts, images } from "@/resources";
import { stores } from "@/stores";

const { Text, Image } = Components;

export interface SheetTitleNameProps {
  testID: string;
  /** Shown as it is, never looked up as a text key. */
  children: ReactNode;
  /** In place of the default, which fills the row and starts at the reading side. */
  style?: StyleProp<TextStyle>;
}

export function SheetTitleName({ testID, children, style = styles.name }: SheetTitleNameProps) {
  return (
    <Text
      testID={testID}
      color="#444444"
      fontSize={20}
      fontFamily={fonts.Montserrat_Bold}
      numberOfLines={2}
      ellipsizeMode="tail"
      style={style}
    >
      {children}
    </Text>
  );
}

export interface TripPlannerButtonProps {
  testID: string;
  /** The spoken name of the button. */
  label: string;
  onPress?: () => void;
}

/** The planner's picture points the reading way: it turns round in Arabic and Urdu. */
export const TripPlannerButton = observer(function TripPlannerButton({
  testID,
  label,
  onPress,
}: TripPlannerButtonProps) {
  const mirrored = isRightToLeft(stores.globals.language) ? MIRRORED : null;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
    >
      <Image source={images.howtogo_icon} resizeMode="contain" style={[styles.tripImage, mirrored]} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  name: { flex: 1, textAlign: "start" as "left" },
  tripImage: { width: 44, height: 44 },
});
