// A field that shows a date, a date and time, or a time, and lets the user pick a new one when
// pressed. On Android the platform's own date and time dialogs do the picking; on iOS the field
// shows dialog boxes of its own with a wheel. Each pick is reported as the shown text and as a
// date-time.
import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from "react";
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { useAppearanceMode } from "@/platform/appearance";
import { platformOS } from "@/platform/device";
import { DatePickerDialog, DateWheel, TimePickerDialog, TimeWheel } from "@/platform/pickers";
import { tText } from "@/i18n";
import { colors, images } from "@/resources";
import { DialogBox } from "../DialogBox/DialogBox";
import { Image } from "../Image/Image";
import { Text } from "../Text/Text";
import { firstShownText, reportedDateTime, shownText, startValue, type PickerMode } from "./dateTimeValue";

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

export interface DateTimePickerHandle {
  setValue(text: string): void;
  getValue(): string;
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

const dialogLabels = () => ({ ok: tText("OK"), cancel: tText("CANCEL") });
const atMidnight = (year: number, month: number, day: number) => new Date(year, month, day);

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
  const [start] = useState(() => startValue(addMinute));
  const [date, setDate] = useState(start);
  const [time, setTime] = useState(start);
  const [value, setShown] = useState(() => firstShownText(mode, placeholder, addMinute));
  const [isDateVisible, setDateVisible] = useState(false);
  const [isTimeVisible, setTimeVisible] = useState(false);
  const appearance = useAppearanceMode();
  // The picked values as they are now, for the steps that run after a dialog answers.
  const current = useRef({ date, time, value });
  const show = (text: string) => {
    current.current.value = text;
    setShown(text);
  };
  const pickDate = (next: Date) => {
    current.current.date = next;
    setDate(next);
  };
  const pickTime = (next: Date) => {
    current.current.time = next;
    setTime(next);
  };
  useImperativeHandle(ref, () => ({
    setValue: (text: string) => show(text),
    getValue: () => current.current.value,
  }));

  const submit = () => {
    const reported = reportedDateTime(current.current.date, current.current.time);
    const text = shownText(reported, mode, format);
    show(text);
    onChange(text, reported);
  };

  // The Android dialogs. The time dialog opens at 00:00, not at the shown time.
  const askTime = async (): Promise<boolean> => {
    const answer = await TimePickerDialog.open({
      hour: 0,
      minute: 0,
      is24Hour: true,
      labels: dialogLabels(),
    });
    if (answer.action !== "set") return false;
    const picked = new Date(current.current.time);
    picked.setHours(answer.hour, answer.minute);
    pickTime(picked);
    return true;
  };
  const askDate = async (): Promise<boolean> => {
    const answer = await DatePickerDialog.open({
      date: current.current.date,
      display: "spinner",
      labels: dialogLabels(),
    });
    if (answer.action !== "set") return false;
    pickDate(atMidnight(answer.year, answer.month, answer.day));
    return true;
  };
  const pickOnAndroid = async () => {
    try {
      if (mode === "time") {
        if (await askTime()) submit();
      } else if (await askDate()) {
        if (mode === "date" || (await askTime())) submit();
      }
    } catch {
      // A dialog that cannot open leaves the field as it was; the next press tries again.
    }
  };

  const press = () => {
    if (disabled) return;
    if (onPress) {
      onPress();
      return;
    }
    if (platformOS() === "ios") {
      if (mode === "time") setTimeVisible(true);
      else setDateVisible(true);
      return;
    }
    void pickOnAndroid();
  };

  const hideBoth = () => {
    setDateVisible(false);
    setTimeVisible(false);
  };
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
        onPress={press}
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
            {value}
          </Text>
        </View>
        {rightIcon ? (
          <Image source={images.calenderIcon} resizeMode="contain" style={styles.calendar} />
        ) : null}
      </Pressable>
      {isDateVisible ? (
        <WheelDialog
          testID={`${testID}-date-dialog`}
          buttonColor="COLOR_LIGHT_PRIMARY"
          onClose={hideBoth}
          onOk={() => {
            setDateVisible(false);
            if (mode === "datetime") setTimeVisible(true);
            else submit();
          }}
        >
          <DateWheel
            testID={`${testID}-date-wheel`}
            date={date}
            onDateChange={pickDate}
            locale="en-US"
            textColor={wheelInk}
            style={[styles.wheel, wheelBackground]}
          />
        </WheelDialog>
      ) : null}
      {isTimeVisible ? (
        <WheelDialog
          testID={`${testID}-time-dialog`}
          buttonColor="SET_ALERTS_BUTTON"
          onClose={hideBoth}
          onOk={() => {
            hideBoth();
            submit();
          }}
        >
          <TimeWheel
            testID={`${testID}-time-wheel`}
            time={time}
            onTimeChange={pickTime}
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
