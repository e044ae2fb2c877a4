// The row of the search lists: a saved place, a history or filter entry, a bus line with its
// route code on a badge in the line's colour, a stop with its code, or a place found by keyword.
// It only draws and reports presses.
import { Pressable, StyleSheet, View, type ImageStyle, type StyleProp, type TextStyle } from "react-native";
import { DEFAULT_BADGE_COLOR, lineBadgeColor } from "../shared/colors";
import { TEXT_ALIGN_START } from "../shared/direction";
import { Divider } from "../Divider/Divider";
import { Icon } from "../Icon/Icon";
import { Image, type ImageSource } from "../Image/Image";
import { Text } from "../Text/Text";

export interface ListItemProps {
  /** an entry of the image table; wins over `leftIcon` */
  leftImage?: ImageSource;
  leftIcon?: string | null;
  /** the picture's style, or the glyph's (size and colour) */
  leftIconStyle?: StyleProp<ImageStyle> | StyleProp<TextStyle>;
  /** route code; when set, the route badge is drawn and `stopCode` is left out */
  code?: string;
  /** the badge colour as six hexadecimal digits without "#", as route records carry it */
  bgColor?: string;
  stopCode?: string;
  text?: string;
  isSetLocation?: boolean;
  setLocationOnPress?: () => void;
  onPress?: () => void;
  testID?: string;
}

/** Route colours travel without their "#"; a line without a colour gets the default. */
export const routeBadgeColor = lineBadgeColor;

export function ListItem({
  leftImage = null,
  leftIcon = null,
  leftIconStyle,
  code = "",
  bgColor = "",
  stopCode,
  text = "",
  isSetLocation = false,
  setLocationOnPress,
  onPress,
  testID = "list-item",
}: ListItemProps) {
  let picture = null;
  if (leftImage)
    picture = (
      <Image
        testID={`${testID}-image`}
        source={leftImage}
        style={leftIconStyle as StyleProp<ImageStyle>}
        resizeMode="contain"
      />
    );
  else if (leftIcon)
    picture = (
      <Icon testID={`${testID}-glyph`} type={leftIcon} style={leftIconStyle as StyleProp<TextStyle>} />
    );

  let under = null;
  if (code) {
    under = (
      <View testID={`${testID}-badge`} style={[styles.badge, { backgroundColor: routeBadgeColor(bgColor) }]}>
        <Text translation={code} color="white" fontSize={13} style={styles.badgeText} />
      </View>
    );
  } else if (stopCode) {
    under = (
      <Text testID={`${testID}-stop-code`} translation={stopCode} color="listTextColor" fontSize={11} />
    );
  }

  return (
    <Pressable testID={testID} onPress={onPress} style={styles.touchable}>
      <View style={styles.line}>
        <View testID={`${testID}-left`} style={styles.leftBox}>
          {picture}
          {under}
        </View>
        <View style={styles.label}>
          <Text
            testID={`${testID}-text`}
            translation={text}
            color="listTextColor"
            fontSize={17}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.labelText}
          />
        </View>
        {isSetLocation ? (
          <Pressable
            testID={`${testID}-more`}
            accessibilityRole="button"
            onPress={setLocationOnPress}
            style={styles.more}
          >
            <Icon type="icon_others_horizontal" style={styles.moreGlyph} />
          </Pressable>
        ) : null}
      </View>
      <Divider height={0.5} backgroundColor="COLOR_THIRD_GRAY" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touchable: { marginHorizontal: 10 },
  line: { height: 50, flexDirection: "row", alignItems: "center" },
  leftBox: { minWidth: 42, minHeight: 40, alignItems: "center", justifyContent: "center" },
  badge: { borderRadius: 5 },
  badgeText: { margin: 4 },
  label: { flex: 1, marginStart: 8 },
  labelText: { textAlign: TEXT_ALIGN_START },
  more: { height: 50, paddingHorizontal: 8, alignItems: "center", justifyContent: "center" },
  moreGlyph: { fontSize: 25, color: DEFAULT_BADGE_COLOR },
});
