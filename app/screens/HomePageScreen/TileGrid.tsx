// The six shortcut tiles of the home screen, three to a row. Each tile is the kit's round badge
// with its white label, followed by a thin upright divider; the grid sits on a teal panel that
// runs to the bottom of the screen, so the labels read on the light lower half of the background.
import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";
import { CircleIcon } from "@/components/CircleIcon/CircleIcon";
import { ColumnDivider } from "@/components/ColumnDivider/ColumnDivider";
import { resources, type ShortcutButton } from "@/resources";

export interface TileGridProps {
  tiles: readonly ShortcutButton[];
  /** A third of the window width: each tile's width and its least height. */
  tileSize: number;
  height: number;
  /** The space above and below the grid. */
  spacing: number;
  onPress: (tile: ShortcutButton) => void;
}

function TileGridView({ tiles, tileSize, height, spacing, onPress }: TileGridProps) {
  return (
    <View style={[styles.panel, { paddingVertical: spacing }]}>
      <View testID="home-tiles" style={[styles.grid, { minHeight: height }]}>
        {tiles.map((tile) => (
          <View key={tile.name} style={[styles.cell, { width: tileSize, minHeight: tileSize }]}>
            <CircleIcon
              testID={`home-tile-${tile.name}`}
              // Read at each drawing: the picture of a tile that points a direction follows the
              // language in force.
              image={tile.image}
              translation={tile.name}
              topDivider={tile.topDivider}
              clickable={tile.clickable}
              backgroundColor={tile.bgColor}
              iconViewStyle={styles.tile}
              onPress={() => onPress(tile)}
            />
            <ColumnDivider />
          </View>
        ))}
      </View>
    </View>
  );
}

export const TileGrid = observer(TileGridView);

const styles = StyleSheet.create({
  panel: {
    flexGrow: 1,
    marginTop: 12,
    backgroundColor: resources.colors.COLOR_WIDGET_TOPBAR_BACKGROUND,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
  },
  // Rows start at the top, so the dividers of a row line up whatever the length of its labels.
  grid: { flexDirection: "row", flexWrap: "wrap", alignContent: "flex-start" },
  cell: { flexDirection: "row", alignItems: "stretch" },
  tile: { flex: 1, width: undefined, height: undefined, minHeight: 110, justifyContent: "flex-start" },
});
