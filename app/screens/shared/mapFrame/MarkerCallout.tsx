// The callout of a map marker: a small white card with the marker's name, pressable as a whole.
// Shared by the frame's markers and by the map screens that draw their own (the trip result).
import { memo } from "react";
import { StyleSheet } from "react-native";
import { Components } from "@/components";
import { Callout } from "@/platform/map";
import { fonts } from "@/resources";

const { Text } = Components;

export interface MarkerCalloutProps {
  text: string;
  onPress?: () => void;
  testID?: string;
}

/** The name on the card; a marker that moves keeps it without drawing it again. */
const CalloutLabel = memo(function CalloutLabel({ text }: { text: string }) {
  // A stop's or a line's name is shown as it came, never looked up or read as markup.
  return (
    <Text color="#000000" fontSize={11} fontFamily={fonts.Montserrat_SemiBold}>
      {text}
    </Text>
  );
});

/**
 * The `Callout` element itself (called, not drawn as a component): a marker tells its callout
 * from a picture of its own by the element's type.
 */
export function markerCallout({ text, onPress, testID }: MarkerCalloutProps) {
  return (
    <Callout testID={testID} onPress={onPress ? () => onPress() : undefined} style={styles.callout}>
      <CalloutLabel text={text} />
    </Callout>
  );
}

const styles = StyleSheet.create({
  callout: {
    backgroundColor: "#ffffff",
    width: 110,
    padding: 6,
    borderRadius: 10,
    shadowColor: "#000000",
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
