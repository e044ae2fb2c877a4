// One row of the second menu: a glyph or a picture, the translated label and a thin divider.
import { Pressable, StyleSheet, View } from "react-native";
import { Components } from "@/components";
import { resources } from "@/resources";
import type { RightMenuRow } from "./rightMenuRows";

/**
 * Image and Text here are the app's own components, not those of React Native.
 */
const { Divider, Icon, Image, Text } = Components;
const { colors, fonts, images } = resources;

/**
 * The handler receives the whole row, so the menu can pass one function to all its rows.
 */
export interface SideMenuRowProps {
  row: RightMenuRow;
  onPress: (row: RightMenuRow) => void;
}

/**
 * The presence of the "glyph" key, not its value, chooses the icon; otherwise art.image is looked
 * up by name among the images, and an unknown name gives an undefined source.
 */
export function SideMenuRow({ row, onPress }: SideMenuRowProps) {
  const { art } = row;
  return (
    <Pressable testID={`right-menu-row-${row.label}`} accessibilityRole="button" onPress={() => onPress(row)}>
      <View style={styles.line}>
        {"glyph" in art ? (
          <Icon type={art.glyph} style={styles.glyph} />
        ) : (
          <Image
            source={(images as Record<string, string | undefined>)[art.image]}
            style={styles.picture}
            resizeMode="contain"
          />
        )}
        <Text
          translation={row.label}
          fontSize={16}
          fontFamily={fonts.Montserrat_Bold}
          color="COLOR_MENU_TEXT2"
        />
      </View>
      <Divider backgroundColor="COLOR_DIVIDER" />
    </Pressable>
  );
}

/**
 * Shared by glyph and picture so that labels line up: 20 of padding, 30 of art and 16 of margin
 * start each at 66.
 */
const ART_SIZE = 30;

const styles = StyleSheet.create({
  line: { flexDirection: "row", alignItems: "center", minHeight: 52, paddingHorizontal: 20 },
  glyph: {
    fontSize: ART_SIZE,
    width: ART_SIZE,
    marginEnd: 16,
    color: colors.COLOR_MENU_ICON,
    textAlign: "center",
  },
  picture: { width: ART_SIZE, height: ART_SIZE, marginEnd: 16 },
});
