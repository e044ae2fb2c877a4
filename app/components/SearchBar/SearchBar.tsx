// The one-line search bar that floats over a map or a list. As an entry it opens the search
// screen when pressed; as a live field the screen gives it the focus and follows every change of
// its text. The bar holds no text of its own: the screen passes the value back in.
import { useImperativeHandle, useRef, type Ref } from "react";
import { StyleSheet, TextInput, View, type StyleProp, type TextStyle, type ViewStyle } from "react-native";
import { observer } from "mobx-react-lite";
import { platformOS } from "@/platform/device";
import { BackgroundPicture } from "@/platform/picture";
import { colors, fonts, images } from "@/resources";
import { buttonNameOfGlyph } from "../shared/buttonNames";
import { alignedToStart, directedGlyph } from "../shared/direction";
import { PlainPressable } from "../shared/PlainPressable";
import { windowAtLoad } from "../shared/window";
import { Icon } from "../Icon/Icon";

export interface SearchBarHandle {
  focus(): void;
  blur(): void;
}

export interface SearchBarProps {
  placeholder?: string;
  value?: string;
  editable?: boolean;
  changeText?: (text: string) => void;
  isLeftEmpty?: boolean;
  isMenu?: boolean;
  onMenuPress?: () => void;
  onBackPress?: () => void;
  isRightIcon?: boolean;
  isClose?: boolean;
  onAnitamtedClosePress?: () => void;
  onRowPress?: () => void;
  /** replaces the bar's own floating placement as a whole */
  searchBarStyle?: StyleProp<ViewStyle>;
  searchBarTextInputStyle?: StyleProp<TextStyle>;
  /** accepted for callers that pass it; the focus is given through `focus()` */
  isFocus?: boolean;
  testID?: string;
  ref?: Ref<SearchBarHandle>;
}

const BACKGROUND_WIDTH = windowAtLoad.width - 10;
// The field's alignment is decided once, from the language the app started in, when a bar is first
// drawn (the home's code now runs before start-up has applied the stored language); the app
// restarts after a change of language, which decides it afresh.
let fieldAlignment: TextStyle | null = null;
const alignment = () => (fieldAlignment ??= alignedToStart());

function SearchBarView({
  placeholder = "",
  value = "",
  editable = false,
  changeText,
  isLeftEmpty = false,
  isMenu = false,
  onMenuPress,
  onBackPress,
  isRightIcon = false,
  isClose = false,
  onAnitamtedClosePress,
  onRowPress,
  searchBarStyle,
  searchBarTextInputStyle,
  testID = "search-bar",
  ref,
}: SearchBarProps) {
  const field = useRef<TextInput>(null);
  useImperativeHandle(ref, () => ({
    focus: () => field.current?.focus(),
    blur: () => field.current?.blur(),
  }));

  let left = null;
  if (isLeftEmpty) left = null;
  else if (isMenu) {
    left = (
      <PlainPressable
        testID={`${testID}-menu`}
        accessibilityRole="button"
        accessibilityLabel={buttonNameOfGlyph("icon_menu")}
        onPress={onMenuPress}
        style={styles.leftButton}
      >
        <View style={styles.menuBadge}>
          <Icon type="icon_menu" style={styles.menuGlyph} />
        </View>
      </PlainPressable>
    );
  } else {
    left = (
      <PlainPressable
        testID={`${testID}-back`}
        accessibilityRole="button"
        accessibilityLabel={buttonNameOfGlyph("icon_left_arrow")}
        onPress={onBackPress}
        style={styles.leftButton}
      >
        <Icon
          testID={`${testID}-back-glyph`}
          type={directedGlyph("icon_left_arrow")}
          style={styles.backGlyph}
        />
      </PlainPressable>
    );
  }

  return (
    <PlainPressable testID={testID} onPress={onRowPress} style={searchBarStyle ?? styles.placement}>
      <BackgroundPicture uri={images.text_input_bg} fit="stretch" style={styles.background}>
        {left}
        <TextInput
          ref={field}
          testID={`${testID}-field`}
          value={value}
          editable={editable}
          onChangeText={changeText}
          placeholder={placeholder}
          placeholderTextColor={colors.COLOR_INPUT_PLACEHOLDER}
          underlineColorAndroid="transparent"
          numberOfLines={1}
          style={[
            styles.field,
            { fontWeight: platformOS() === "ios" ? "bold" : "normal" },
            alignment(),
            searchBarTextInputStyle,
          ]}
        />
        {isRightIcon ? (
          <>
            <View style={styles.separator} />
            {isClose ? (
              <PlainPressable
                testID={`${testID}-close`}
                accessibilityRole="button"
                accessibilityLabel={buttonNameOfGlyph("icon_close")}
                onPress={onAnitamtedClosePress}
                style={styles.closeButton}
              >
                <Icon type="icon_close" style={styles.closeGlyph} />
              </PlainPressable>
            ) : (
              <View testID={`${testID}-search`} style={styles.searchBox}>
                <Icon type="icon_search" style={styles.searchGlyph} />
              </View>
            )}
          </>
        ) : null}
      </BackgroundPicture>
    </PlainPressable>
  );
}

export const SearchBar = observer(SearchBarView);

const styles = StyleSheet.create({
  placement: {
    position: "absolute",
    top: 20,
    left: 5,
    right: 5,
    flexDirection: "row",
    justifyContent: "center",
    alignItems: "center",
  },
  background: { width: BACKGROUND_WIDTH, height: 56, flexDirection: "row", alignItems: "center" },
  leftButton: { width: 60, height: 45, alignItems: "center", justifyContent: "center" },
  menuBadge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.COLOR_SECOND_ORANGE,
    alignItems: "center",
    justifyContent: "center",
  },
  menuGlyph: { fontSize: 20, color: "white" },
  backGlyph: { fontSize: 20, color: colors.COLOR_ONLINE_CHARGE },
  // The field never takes a touch itself: a touch on it is a press on the bar, and the keyboard
  // opens only when the screen gives the field the focus.
  field: {
    flex: 1,
    marginStart: 10,
    fontSize: 18,
    color: colors.COLOR_MENU_TEXT2,
    fontFamily: fonts.Montserrat_Bold,
    pointerEvents: "none",
    minWidth: 0,
    // A hint or a place name longer than the bar ends in an ellipsis instead of being cut.
    ...({ textOverflow: "ellipsis" } as TextStyle),
  },
  separator: { width: 1.5, height: 30, backgroundColor: colors.COLOR_LIGHT_PRIMARY2 },
  closeButton: { width: 55, height: 45, alignItems: "center", justifyContent: "center" },
  closeGlyph: { fontSize: 20, color: colors.COLOR_LIGHT_PRIMARY2 },
  searchBox: { width: 37, alignItems: "center", justifyContent: "center" },
  searchGlyph: { fontSize: 27, color: colors.COLOR_LIGHT_PRIMARY2 },
});
