// A drop-down choice among labelled entries under a placeholder row (the feedback form). Asked
// for its choice it answers null before any choice, the placeholder text while the placeholder
// row is chosen, and otherwise the code (`value`) of the chosen entry.
import { useImperativeHandle, useRef, useState, type Ref } from "react";
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { TEXT_ALIGN_START } from "../shared/direction";
import { Icon } from "../Icon/Icon";
import { Text } from "../Text/Text";
import { ChoiceList, choiceFieldStyles, entryRows } from "../Dropdown/ChoiceList";
import type { DropdownItem } from "../Dropdown/Dropdown";

export interface CustomPickerHandle {
  getSelectedItem(): string | null;
}

export interface CustomPickerProps {
  data?: readonly DropdownItem[];
  /** the placeholder row's text, already translated */
  placeholder?: string;
  /** "dropdown": the entries open under the field; the list always opens that way here */
  pickerMode?: "dropdown" | "dialog";
  /** glyph of the field's arrow */
  icon?: string;
  containerStyle?: StyleProp<ViewStyle>;
  pickerStyle?: StyleProp<ViewStyle>;
  /** after a choice: what `getSelectedItem` now answers, and the row (0 is the placeholder) */
  onValueChange?: (value: string, row: number) => void;
  testID?: string;
  ref?: Ref<CustomPickerHandle>;
}

type Choice = { kind: "none" } | { kind: "placeholder" } | { kind: "entry"; value: string };

export function CustomPicker({
  data = [],
  placeholder = "",
  icon = "icon_down_arrow",
  containerStyle,
  pickerStyle,
  onValueChange,
  testID = "custom-picker",
  ref,
}: CustomPickerProps) {
  const [choice, setChoice] = useState<Choice>({ kind: "none" });
  const [open, setOpen] = useState(false);
  const latest = useRef({ choice, data, placeholder });
  latest.current = { choice, data, placeholder };

  // The entries may change while the picker shows (the route list arrives later): a chosen
  // code that is no longer offered is no choice.
  const chosenEntry = (state = latest.current) =>
    state.choice.kind === "entry"
      ? state.data.find((item) => String(item.value) === (state.choice as { value: string }).value)
      : undefined;
  const answer = (state = latest.current): string | null => {
    if (state.choice.kind === "placeholder") return state.placeholder;
    const entry = chosenEntry(state);
    return entry ? String(entry.value) : null;
  };
  useImperativeHandle(ref, () => ({ getSelectedItem: () => answer() }));

  const entry = chosenEntry({ choice, data, placeholder });
  const label = entry ? (entry.key ?? "") : placeholder;
  const rows = [
    { label: placeholder, selected: choice.kind === "placeholder" },
    ...entryRows(data, entry),
  ];
  const pick = (row: number) => {
    const next: Choice =
      row === 0 ? { kind: "placeholder" } : { kind: "entry", value: String(data[row - 1].value) };
    latest.current = { ...latest.current, choice: next };
    setChoice(next);
    setOpen(false);
    onValueChange?.(answer() ?? "", row);
  };

  return (
    <View style={containerStyle}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => setOpen((wasOpen) => !wasOpen)}
        style={[choiceFieldStyles.field, styles.field, pickerStyle]}
      >
        <View style={choiceFieldStyles.shown}>
          <Text
            testID={`${testID}-value`}
            color={entry ? "COLOR_TEXT_BLACK" : "COLOR_INPUT_PLACEHOLDER"}
            numberOfLines={1}
            style={styles.value}
          >
            {label}
          </Text>
        </View>
        <Icon type={icon} style={choiceFieldStyles.arrow} />
      </Pressable>
      {open ? <ChoiceList testID={`${testID}-list`} rows={rows} onChoose={pick} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { paddingHorizontal: 10 },
  value: { textAlign: TEXT_ALIGN_START },
});
