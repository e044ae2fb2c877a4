// A drop-down choice field. A press opens its list under the field (or, when the caller passes
// `onPress`, hands the press to the caller, who picks in a list of its own and sets the choice).
// The choice is the very entry that was set or picked.
import { useImperativeHandle, useRef, useState, type Ref } from "react";
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from "react-native";
import { colors } from "@/resources";
import { TEXT_ALIGN_START } from "../shared/direction";
import { Icon } from "../Icon/Icon";
import { Text } from "../Text/Text";
import { ChoiceList, choiceFieldStyles, entryRows } from "./ChoiceList";

/** An entry of a drop-down: the label shown (already translated) and its code. */
export interface DropdownItem {
  key: string | null;
  value?: string | null;
  [field: string]: unknown;
}

export interface DropdownHandle {
  setSelectedItem(item: DropdownItem | null): void;
  getSelectedItem(): DropdownItem | null;
}

export interface DropdownProps {
  /** translation key shown while nothing is chosen */
  placeholder?: string;
  data?: readonly DropdownItem[];
  /** colour of the shown text: a colour name or value */
  textColor?: string;
  textAlign?: TextStyle["textAlign"];
  containerStyle?: StyleProp<ViewStyle>;
  disable?: boolean;
  onPress?: () => void;
  /** the picked entry and its place in `data` */
  getItemChange?: (item: DropdownItem, index: number) => void;
  testID?: string;
  ref?: Ref<DropdownHandle>;
}

export function Dropdown({
  placeholder = "",
  data = [],
  textColor = "COLOR_TEXT_BLACK",
  textAlign,
  containerStyle,
  disable = false,
  onPress,
  getItemChange,
  testID = "dropdown",
  ref,
}: DropdownProps) {
  const [selected, setSelected] = useState<DropdownItem | null>(null);
  const [open, setOpen] = useState(false);
  // The caller may ask for the choice right after setting it, before the field has redrawn.
  const current = useRef<DropdownItem | null>(null);
  const choose = (item: DropdownItem | null) => {
    current.current = item;
    setSelected(item);
  };
  useImperativeHandle(ref, () => ({
    setSelectedItem: (item) => choose(item ?? null),
    getSelectedItem: () => current.current,
  }));

  const shownKey = selected?.key;
  const press = () => {
    if (onPress) onPress();
    else setOpen((wasOpen) => !wasOpen);
  };
  const pick = (index: number) => {
    const item = data[index];
    choose(item);
    setOpen(false);
    getItemChange?.(item, index);
  };

  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        aria-disabled={disable}
        aria-expanded={open}
        disabled={disable}
        onPress={press}
        style={[choiceFieldStyles.field, styles.field, containerStyle]}
      >
        <View style={choiceFieldStyles.shown}>
          {shownKey ? (
            <Text
              testID={`${testID}-value`}
              color={textColor}
              numberOfLines={1}
              style={{ textAlign: textAlign ?? TEXT_ALIGN_START }}
            >
              {shownKey}
            </Text>
          ) : (
            <Text
              testID={`${testID}-value`}
              translation={placeholder}
              color="COLOR_INPUT_PLACEHOLDER"
              numberOfLines={1}
              style={{ textAlign: textAlign ?? TEXT_ALIGN_START }}
            />
          )}
        </View>
        <Icon type={open ? "icon_up_arrow" : "icon_down_arrow"} style={choiceFieldStyles.arrow} />
      </Pressable>
      {open ? (
        <ChoiceList testID={`${testID}-list`} rows={entryRows(data, selected)} onChoose={pick} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { borderBottomWidth: 1, borderBottomColor: colors.COLOR_THIRD_GRAY },
});
