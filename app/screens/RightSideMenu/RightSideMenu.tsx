// The second menu screen. No screen opens it and the root puts the side menu in both drawers;
// its rows only name themselves in an alert. The hardware back button pops it.
import { ScrollView, StyleSheet, View } from "react-native";
import { resources } from "@/resources";
import { AppUtils } from "@/utils/AppUtils";
import { RIGHT_MENU_GROUPS, type RightMenuRow } from "./rightMenuRows";
import { SideMenuRow } from "./SideMenuRow";

const { colors } = resources;

const showLabel = (row: RightMenuRow) => AppUtils.alert.showInfo(row.label, "");

export function RightSideMenu() {
  return (
    <ScrollView testID="right-side-menu" style={styles.screen} contentContainerStyle={styles.content}>
      {RIGHT_MENU_GROUPS.map((group) => (
        <View key={group[0].label} style={styles.group}>
          {group.map((row) => (
            <SideMenuRow key={row.label} row={row} onPress={showLabel} />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.COLOR_MENU_BACKGROUND },
  content: { paddingVertical: 12 },
  group: { marginBottom: 18 },
});
