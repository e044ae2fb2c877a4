// A field that shows a date, a date and time, or a time, and lets the user pick a new one when
// pressed. On Android the platform's own date and time dialogs do the picking; on iOS the field
// shows dialog boxes of its own with a wheel. Each pick is reported as the shown text and as a
// date-time.
import type { ReactNode, Ref } from "react";
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { useAppearanceMode } from "@/platform/appearance";
import { DateWheel, TimeWheel } from "@/platform/pickers";
import { colors, images } from "@/resources";
import { DialogBox } from "../DialogBox/DialogBox";
import { Image } from "../Image/Image";
import { Text } from "../Text/Text";
import type { PickerMode } from "./dateTimeValue";
import { useDateTimeChoice, type DateTimePickerHandle } from "./useDateTimeChoice";

export type { DateTimePickerHandle } from "./useDateTimeChoice";

export interface DateTimePickerProps {
  mode?: PickerMode;
  /** the shown format in "date" mode; DD/MM/YYYY when not given */
  format?: string;
  disabled?: boolean;
  /** the start values are now plus this many minutes */
  addMinute?: number;
  /** a translation key: the first text shown in "date" mode */
  placeholder?: string;
  /** a translation key shown above the value */
  title?: string;
  fontSize?: number;
  /** a colour name or value */
  textColor?: string;
  rightIcon?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /** when given, a press calls it instead of opening the pickers */
  onPress?: () => void;
  onChange: (text: string, dateTime: Date) => void;
  testID?: string;
  ref?: Ref<DateTimePickerHandle>;
}

/** The in-app dialog of a platform without date and time dialogs: a wheel and one OK button. */
function WheelDialog({
  testID,
  buttonColor,
  onOk,
  onClose,
  children,
}: {
  testID: string;
  buttonColor: string;
  onOk: () => void;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <DialogBox
      testID={testID}
      visible
      closePress={onClose}
      buttons={[{ translation: "OK", color: buttonColor, textColor: "white", onPress: onOk }]}
    >
      {children}
    </DialogBox>
  );
}

export function DateTimePicker({
  mode = "date",
  format,
  disabled = false,
  addMinute,
  placeholder,
  title,
  fontSize = 24,
  textColor = "white",
  rightIcon,
  containerStyle,
  onPress,
  onChange,
  testID = "date-time-picker",
  ref,
}: DateTimePickerProps) {
  const choice = useDateTimeChoice({
    mode,
    format,
    disabled,
    addMinute,
    placeholder,
    onPress,
    onChange,
    ref,
  });
  const appearance = useAppearanceMode();
  const wheelBackground = {
    backgroundColor: appearance === "dark" ? colors.pickerBgDark : colors.pickerBgLight,
  };
  const wheelInk = appearance === "dark" ? colors.COLOR_TEXT_WHITE : colors.COLOR_TEXT_BLACK;

  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        aria-disabled={disabled}
        onPress={choice.press}
        style={[styles.field, containerStyle]}
      >
        {title ? <Text translation={title} case="upper" fontWeight="semibold" color="#C0C3C5" /> : null}
        <View style={styles.valueRow}>
          <Text
            testID={`${testID}-value`}
            fontSize={fontSize}
            color={textColor}
            fontWeight="semibold"
            numberOfLines={1}
          >
            {choice.value}
          </Text>
        </View>
        {rightIcon ? (
          <Image source={images.calenderIcon} resizeMode="contain" style={styles.calendar} />
        ) : null}
      </Pressable>
      {choice.isDateVisible ? (
        <WheelDialog
          testID={`${testID}-date-dialog`}
          buttonColor="COLOR_LIGHT_PRIMARY"
          onClose={choice.hideBoth}
          onOk={choice.confirmDate}
        >
          <DateWheel
            testID={`${testID}-date-wheel`}
            date={choice.date}
            onDateChange={choice.pickDate}
            locale="en-US"
            textColor={wheelInk}
            style={[styles.wheel, wheelBackground]}
          />
        </WheelDialog>
      ) : null}
      {choice.isTimeVisible ? (
        <WheelDialog
          testID={`${testID}-time-dialog`}
          buttonColor="SET_ALERTS_BUTTON"
          onClose={choice.hideBoth}
          onOk={choice.confirmTime}
        >
          <TimeWheel
            testID={`${testID}-time-wheel`}
            time={choice.time}
            onTimeChange={choice.pickTime}
            textColor={wheelInk}
            style={[styles.wheel, wheelBackground]}
          />
        </WheelDialog>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  field: { marginVertical: 5, alignItems: "center", justifyContent: "center" },
  valueRow: { height: 40, paddingLeft: 10, flexDirection: "row", alignItems: "center" },
  calendar: { width: 22, height: 22, marginRight: 20 },
  wheel: { borderRadius: 8, paddingVertical: 6, alignItems: "center" },
});
