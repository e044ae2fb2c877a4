// A shortcut tile of the home screen: a picture on a round badge with a label under it. An
// inactive tile shows the same badge without a press action.
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { observer } from "mobx-react-lite";
import type { TranslationData } from "@/i18n";
import { images } from "@/resources";
import { isRightToLeftLanguage, MIRRORED } from "../shared/direction";
import { ColumnDivider } from "../ColumnDivider/ColumnDivider";
import { Image } from "../Image/Image";
import { PlainPressable } from "../shared/PlainPressable";
import { Text } from "../Text/Text";

export interface CircleIconProps {
  image?: string | null;
  backgroundColor?: string;
  translation?: string;
  translationData?: TranslationData | null;
  iconViewStyle?: StyleProp<ViewStyle>;
  topDivider?: boolean;
  clickable?: unknown;
  onPress?: () => void;
  testID?: string;
  /** accepted for callers that pass them; the tile draws without them */
  icon?: unknown;
  iconStyle?: unknown;
  badgeColor?: unknown;
  textColor?: unknown;
}

function CircleIconView({
  image = null,
  backgroundColor,
  translation,
  translationData,
  iconViewStyle,
  topDivider = false,
  clickable = true,
  onPress,
  testID,
}: CircleIconProps) {
  const active = clickable === true;
  const picture = image ? images[image as keyof typeof images] : undefined;
  // Pictures of the tiles point a direction, so they turn round for right-to-left languages.
  const mirrored = active && isRightToLeftLanguage();
  const badge = (
    <View style={[styles.badge, { backgroundColor }]}>
      <Image
        testID={testID ? `${testID}-image` : undefined}
        source={picture}
        resizeMode="contain"
        style={[styles.image, mirrored ? MIRRORED : null]}
      />
    </View>
  );
  const label = translation ? (
    <Text
      translation={translation}
      translationData={translationData ?? undefined}
      color={active ? "white" : "COLOR_ICON_TEXT"}
      fontSize={active ? 14 : 13}
      style={styles.label}
    />
  ) : null;
  if (!active) {
    return (
      <View testID={testID} style={[styles.tile, iconViewStyle]}>
        {badge}
        {label}
      </View>
    );
  }
  return (
    <PlainPressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.tile, iconViewStyle]}
    >
      {topDivider ? <ColumnDivider isHorizontal testID={testID ? `${testID}-divider` : undefined} /> : null}
      {badge}
      {label}
    </PlainPressable>
  );
}

export const CircleIcon = observer(CircleIconView);

const styles = StyleSheet.create({
  // A label on two lines makes the tile taller rather than running out of it.
  tile: { minHeight: 110, width: 150, alignItems: "center" },
  badge: {
    height: 65,
    borderRadius: 40,
    paddingHorizontal: 15,
    alignItems: "center",
    justifyContent: "center",
  },
  image: { width: 40, height: 40 },
  label: { textAlign: "center", marginTop: 5 },
});
