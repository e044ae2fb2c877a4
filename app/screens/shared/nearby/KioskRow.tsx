// A card sales point in the nearby list: its name over its address, and at the end an arrow, or
// the planner picture once the passenger has pressed it (a second press plans the trip to it).
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, View } from "react-native";
import { Components } from "@/components";
import { MIRRORED } from "@/components/shared/direction";
import { isRightToLeft } from "@/i18n";
import { images } from "@/resources";
import { stores } from "@/stores";
import { ROW_COLORS } from "./rowColors";
import { RowText } from "./RowText";

const { Image, Divider } = Components;

export interface KioskRowProps {
  name?: string;
  address?: string;
  goToStop?: boolean;
  onPress?: () => void;
  testID?: string;
}

const doNothing = () => undefined;

function KioskRowView({
  name = "",
  address = "",
  goToStop = false,
  onPress = doNothing,
  testID = "kiosk-row",
}: KioskRowProps) {
  // Both pictures point the reading way.
  const mirrored = isRightToLeft(stores.globals.language) ? MIRRORED : null;
  return (
    <View testID={testID}>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
        <View style={styles.iconBox}>
          <Image source={images.kiosk_icon_radius} resizeMode="contain" style={styles.icon} />
        </View>
        <View style={styles.texts}>
          {/* A sales point's name and address are shown as they came, never looked up. */}
          <RowText testID={`${testID}-name`} color={ROW_COLORS.secondGray} fontSize={17}>
            {name}
          </RowText>
          <RowText testID={`${testID}-address`} color={ROW_COLORS.secondGray} fontSize={11}>
            {address}
          </RowText>
        </View>
        {goToStop ? (
          <Image
            testID={`${testID}-planner`}
            source={images.howtogo_icon}
            resizeMode="contain"
            style={[styles.planner, mirrored]}
          />
        ) : (
          <View style={styles.nextBox}>
            <Image
              testID={`${testID}-next`}
              source={images.next_icon}
              resizeMode="contain"
              style={[styles.next, mirrored]}
            />
          </View>
        )}
      </Pressable>
      <Divider height={1} backgroundColor={ROW_COLORS.thirdGray} customize />
    </View>
  );
}

export const KioskRow = observer(KioskRowView);

const styles = StyleSheet.create({
  row: { height: 56, flexDirection: "row", alignItems: "center", backgroundColor: ROW_COLORS.background },
  iconBox: { width: 35, height: 40, alignItems: "center", justifyContent: "center" },
  icon: { width: 30, height: 30 },
  texts: { flex: 1, justifyContent: "center" },
  planner: { width: 36, height: 36, marginHorizontal: 4 },
  nextBox: { width: 30, alignItems: "center", justifyContent: "center" },
  next: { width: 14, height: 14 },
});
