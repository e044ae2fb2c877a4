// The floating button a map screen shows once the passenger has moved the map, to load the stops
// and sales points around what the map now shows. The host decides when it is shown, where it
// stands and what a press does; the button only draws itself and reports the press.
import { ImageBackground, Pressable, StyleSheet, type StyleProp, type ViewStyle } from "react-native";
import { Components } from "@/components";
import { fonts, images } from "@/resources";

const { Text } = Components;

export const SEARCH_THIS_AREA_HEIGHT = 40;

export interface SearchThisAreaProps {
  /** A translation key; both hosts pass "searchThisArea". */
  text?: string;
  onPress?: () => void;
  /** The host's placement: absolute, in a row, centred. */
  style?: StyleProp<ViewStyle>;
  /** Room left and right of the text on the picture. */
  textInset?: number;
  /** The text is accessible and focusable, labelled with the key as passed. */
  labelled?: boolean;
  testID?: string;
}

const doNothing = () => undefined;

export function SearchThisArea({
  text = "",
  onPress = doNothing,
  style,
  textInset = 20,
  labelled = false,
  testID = "search-this-area",
}: SearchThisAreaProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.touch, style]}>
      <ImageBackground
        source={{ uri: images.search_this_area }}
        resizeMode="stretch"
        style={[styles.picture, { paddingHorizontal: textInset }]}
      >
        <Text
          testID={`${testID}-text`}
          translation={text}
          color="gray"
          fontSize={12}
          fontFamily={fonts.Montserrat_SemiBold}
          numberOfLines={1}
          accessible={labelled}
          {...({ focusable: labelled } as object)}
          accessibilityLabel={labelled ? text : undefined}
          style={styles.text}
        />
      </ImageBackground>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { flexDirection: "row", justifyContent: "center", alignItems: "center" },
  picture: { flex: 1, height: SEARCH_THIS_AREA_HEIGHT, justifyContent: "center", alignItems: "center" },
  // The picture draws its own marks along its middle; the text keeps a white ground over them.
  text: { backgroundColor: "white", borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
});
