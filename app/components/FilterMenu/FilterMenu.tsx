// The row of filter buttons of the search screen; each button takes an equal share of it.
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

export function FilterMenu({ children, testID = "filter-menu" }: { children?: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={styles.row}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "flex-start", paddingHorizontal: 5, paddingVertical: 10 },
});
