// A line of a nearby row: a name or an address as it came (never looked up as a text key), on
// one line cut at its end, from the start of the row.
import { StyleSheet } from "react-native";
import { Components } from "@/components";
import { fonts } from "@/resources";

const { Text } = Components;

export interface RowTextProps {
  children: string;
  color: string;
  fontSize: number;
  testID?: string;
}

export function RowText({ children, color, fontSize, testID }: RowTextProps) {
  return (
    <Text
      testID={testID}
      color={color}
      fontSize={fontSize}
      fontFamily={fonts.Montserrat_SemiBold}
      numberOfLines={1}
      ellipsizeMode="tail"
      style={styles.start}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({ start: { textAlign: "start" as "left" } });
