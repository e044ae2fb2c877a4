// The panel that follows a long press on the planner map: the spot's name and two choices, to
// start the trip there or to end it there. Hidden until the screen opens it.
import { observer } from "mobx-react-lite";
import { useImperativeHandle, useState, type Ref } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Components } from "@/components";
import { isRightToLeft } from "@/i18n";
import { colors, fonts, images } from "@/resources";
import { stores } from "@/stores";

const { Image, Text } = Components;

export interface PointActionPanelHandle {
  open(): void;
  close(): void;
}

export interface PointActionPanelProps {
  /** The long-pressed spot's name. */
  name?: string;
  startPointPress?: () => void;
  endPointPress?: () => void;
  testID?: string;
  ref?: Ref<PointActionPanelHandle>;
}

const doNothing = () => undefined;

function Choice({
  testID,
  picture,
  label,
  onPress,
}: {
  testID: string;
  picture: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.choice}>
      <Image source={picture} resizeMode="contain" style={styles.choicePin} />
      <Text translation={label} color="COLOR_TEXT_WHITE" fontSize={14} fontFamily={fonts.Montserrat_Bold} />
    </Pressable>
  );
}

function PointActionPanelView({
  name = "",
  startPointPress = doNothing,
  endPointPress = doNothing,
  testID = "point-action-panel",
  ref,
}: PointActionPanelProps) {
  const [visible, setVisible] = useState(false);
  useImperativeHandle(ref, () => ({ open: () => setVisible(true), close: () => setVisible(false) }));
  if (!visible) return null;
  return (
    <View testID={testID} style={styles.panel}>
      <View style={styles.nameRow}>
        <Image source={images.set_pin} resizeMode="contain" style={styles.namePin} />
        {/* A street's name is shown as the geocoder gave it, never looked up; a name in Latin
            letters in Arabic still starts on the side the mirrored row starts. */}
        <Text
          testID={`${testID}-name`}
          color="COLOR_TEXT_BLACK"
          fontSize={15}
          fontFamily={fonts.Montserrat_SemiBold}
          numberOfLines={2}
          style={[styles.name, { textAlign: isRightToLeft(stores.globals.language) ? "right" : "left" }]}
        >
          {name}
        </Text>
      </View>
      <View style={styles.choices}>
        <Choice
          testID={`${testID}-start`}
          picture={images.startpoint_pin}
          label="startPoint"
          onPress={startPointPress}
        />
        <Choice
          testID={`${testID}-end`}
          picture={images.endpoint_pin}
          label="endPoint"
          onPress={endPointPress}
        />
      </View>
    </View>
  );
}

export const PointActionPanel = observer(PointActionPanelView);

const styles = StyleSheet.create({
  panel: {
    position: "absolute",
    start: 10,
    end: 10,
    bottom: 80,
    padding: 12,
    gap: 12,
    borderRadius: 12,
    backgroundColor: "white",
    shadowColor: "#000000",
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  nameRow: { flexDirection: "row", alignItems: "center", gap: 8 },
  namePin: { width: 22, height: 27 },
  name: { flex: 1 },
  choices: { flexDirection: "row", gap: 10 },
  choice: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 6,
    backgroundColor: colors.COLOR_STATEMENT,
  },
  choicePin: { width: 18, height: 22 },
});
