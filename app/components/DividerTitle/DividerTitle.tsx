// A section title strip.
import { StyleSheet, View } from "react-native";
import { colors } from "@/resources";
import { TEXT_ALIGN_START } from "../shared/direction";
import { Text } from "../Text/Text";

export interface DividerTitleProps {
  text?: string;
  testID?: string;
}

export function DividerTitle({ text = "", testID }: DividerTitleProps) {
  return (
    <View testID={testID} style={styles.strip}>
      <Text translation={text} color="COLOR_TEXT_WHITE" fontSize={18} style={styles.text} />
    </View>
  );
}

const styles = StyleSheet.create({
  // At least 30 high: a script with tall letters (Urdu) makes the strip taller instead of
  // running out of it.
  strip: { minHeight: 30, justifyContent: "center", backgroundColor: colors.COLOR_FIFTY_BLUE },
  text: { marginStart: 10, textAlign: TEXT_ALIGN_START },
});
