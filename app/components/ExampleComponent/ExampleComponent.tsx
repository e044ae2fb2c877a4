// A small sample of how a kit component is put together: a label on a panel. Kept in the table
// for trying the kit out; the screens do not draw it.
import { StyleSheet, View } from "react-native";
import { colors } from "@/resources";
import { Text } from "../Text/Text";

export interface ExampleComponentProps {
  translation?: string;
  testID?: string;
}

export function ExampleComponent({ translation = "", testID }: ExampleComponentProps) {
  return (
    <View testID={testID} style={styles.panel}>
      <Text translation={translation} color="COLOR_TEXT_BLACK" />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 10, backgroundColor: colors.COLOR_LIGHT_PRIMARY },
});
