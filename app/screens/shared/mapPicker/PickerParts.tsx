// The parts the two map pickers draw alike: the fixed pin over the centre of the map, which
// marks the point that the confirmation takes, and the confirmation bar along the bottom.
import { Pressable, StyleSheet, View } from "react-native";
import { Components } from "@/components";
import { colors, fonts, images } from "@/resources";
import { centreMarkBox } from "./pickerSteps";

const { Image, Text } = Components;

/** The pin over the centre of a map of this size; nothing until the map has been measured. */
export function CentrePin({
  size,
  testID,
}: {
  size: { width: number; height: number } | null;
  testID: string;
}) {
  if (!size) return null;
  return (
    <View pointerEvents="none" style={[styles.pin, centreMarkBox(size.width, size.height)]}>
      <Image testID={testID} source={images.setLocation_icon} style={styles.pinImage} resizeMode="contain" />
    </View>
  );
}

export function ConfirmBar({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.confirm}>
      <Text
        translation="okUnderstand"
        case="upper"
        color="COLOR_WIDGET_FAVTEXT"
        fontSize={15}
        fontFamily={fonts.Montserrat_Bold}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pin: { position: "absolute" },
  pinImage: { width: "100%", height: "100%" },
  confirm: {
    height: 50,
    backgroundColor: "white",
    borderTopWidth: 1,
    borderTopColor: colors.COLOR_DIVIDER4,
    alignItems: "center",
    justifyContent: "center",
  },
});
