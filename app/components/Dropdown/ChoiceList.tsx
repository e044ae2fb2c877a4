// The open list of a drop-down field: one row per entry, right under the field, pushing what
// follows down so that it is never cut off by a scrolling form. Also the parts of the closed
// field the drop-down fields share: its row, the shown choice and the arrow.
import { Pressable, StyleSheet, View } from "react-native";
import { colors } from "@/resources";
import { TEXT_ALIGN_START } from "../shared/direction";
import { Text } from "../Text/Text";

export interface ChoiceRow {
  /** the text shown, already translated */
  label: string;
  selected: boolean;
}

export interface ChoiceListProps {
  rows: ChoiceRow[];
  onChoose: (index: number) => void;
  testID: string;
}

/** One row per entry, labelled by the entry's `key`; the row of the very entry `chosen` is marked. */
export function entryRows(items: readonly { key?: string | null }[], chosen: unknown): ChoiceRow[] {
  return items.map((item) => ({ label: item.key ?? "", selected: item === chosen }));
}

/** The closed field: a row holding the shown choice, which takes the room left, and the arrow. */
export const choiceFieldStyles = StyleSheet.create({
  field: { flexDirection: "row", alignItems: "center", minHeight: 44 },
  shown: { flex: 1 },
  arrow: { fontSize: 16, color: colors.COLOR_TEXT_SUBHEADER, marginStart: 8 },
});

export function ChoiceList({ rows, onChoose, testID }: ChoiceListProps) {
  return (
    <View testID={testID} style={styles.list} accessibilityRole="list">
      {rows.map((row, index) => (
        <Pressable
          key={index}
          testID={`${testID}-${index}`}
          accessibilityRole="button"
          aria-selected={row.selected}
          onPress={() => onChoose(index)}
          style={({ pressed }) => [styles.row, row.selected || pressed ? styles.highlighted : null]}
        >
          {/* Labels arrive translated; a label that happens to equal a key stays as given. */}
          <Text color="COLOR_TEXT_BLACK" fontSize={15} style={styles.label}>
            {row.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: {
    backgroundColor: "white",
    borderWidth: 1,
    borderColor: colors.COLOR_DIVIDER,
    borderRadius: 5,
    marginTop: 2,
    overflow: "hidden",
  },
  row: {
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderBottomWidth: 0.5,
    borderBottomColor: colors.COLOR_DIVIDER,
  },
  highlighted: { backgroundColor: colors.COLOR_LIGHT_PRIMARY },
  label: { textAlign: TEXT_ALIGN_START },
});
