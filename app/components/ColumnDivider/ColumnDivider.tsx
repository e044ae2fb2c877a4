// The thin line between the home tiles (upright) and above a tile (lying).
import { StyleSheet, View } from "react-native";
import { colors } from "@/resources";
import { windowAtLoad } from "../shared/window";

export interface ColumnDividerProps {
  isHorizontal?: boolean;
  testID?: string;
}

export function ColumnDivider({ isHorizontal = false, testID }: ColumnDividerProps) {
  return <View testID={testID} style={isHorizontal ? styles.horizontal : styles.vertical} />;
}

/**
 * The lying width is worked out once, when the module loads: a 390 wide window gives 130, and a
 * later resize doesn't change it. The upright height equals the minimum height of a `CircleIcon`
 * tile.
 */
const styles = StyleSheet.create({
  vertical: { width: 0.5, height: 110, backgroundColor: colors.COLOR_DIVIDER },
  horizontal: {
    width: windowAtLoad.width / 3,
    height: 0.5,
    marginBottom: 10,
    backgroundColor: colors.COLOR_DIVIDER,
  },
});
