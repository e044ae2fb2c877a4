// What the date and time field knows and does: the picked date and time, the shown text, which
// in-app wheel dialog is open, and the answer to a press. On Android the platform's dialogs do
// the picking; on iOS the field opens wheel dialogs of its own.
import { useImperativeHandle, useRef, useState, type Ref } from "react";
import { platformOS } from "@/platform/device";
import { DatePickerDialog, TimePickerDialog } from "@/platform/pickers";
import { tText } from "@/i18n";
import { firstShownText, reportedDateTime, shownText, startValue, type PickerMode } from "./dateTimeValue";

export interface DateTimePickerHandle {
  setValue(text: string): void;
  getValue(): string;
}

export interface DateTimeChoiceSetup {
  mode: PickerMode;
  format?: string;
  disabled: boolean;
  addMinute?: number;
  placeholder?: string;
  onPress?: () => void;
  onChange: (text: string, dateTime: Date) => void;
  ref?: Ref<DateTimePickerHandle>;
}

const dialogLabels = () => ({ ok: tText("OK"), cancel: tText("CANCEL") });
const atMidnight = (year: number, month: number, day: number) => new Date(year, month, day);

/** The platform's time dialog; it opens at 00:00, not at the shown time. Null when not set. */
async function askTime(time: Date): Promise<Date | null> {
  const answer = await TimePickerDialog.open({ hour: 0, minute: 0, is24Hour: true, labels: dialogLabels() });
  if (answer.action !== "set") return null;
  const picked = new Date(time);
  picked.setHours(answer.hour, answer.minute);
  return picked;
}

/** The platform's date dialog, at the picked date; the day picked, at midnight. Null when not set. */
async function askDate(date: Date): Promise<Date | null> {
  const answer = await DatePickerDialog.open({ date, display: "spinner", labels: dialogLabels() });
  return answer.action === "set" ? atMidnight(answer.year, answer.month, answer.day) : null;
}

export function useDateTimeChoice(setup: DateTimeChoiceSetup) {
  const { mode, format } = setup;
  const [start] = useState(() => startValue(setup.addMinute));
  const [date, setDate] = useState(start);
  const [time, setTime] = useState(start);
  const [value, setShown] = useState(() => firstShownText(mode, setup.placeholder, setup.addMinute));
  const [isDateVisible, setDateVisible] = useState(false);
  const [isTimeVisible, setTimeVisible] = useState(false);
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
  useImperativeHandle(setup.ref, () => ({
    setValue: (text: string) => show(text),
    getValue: () => current.current.value,
  }));

  const submit = () => {
    const reported = reportedDateTime(current.current.date, current.current.time);
    const text = shownText(reported, mode, format);
    show(text);
    setup.onChange(text, reported);
  };

  const timeThen = async (): Promise<boolean> => {
    const picked = await askTime(current.current.time);
    if (picked) pickTime(picked);
    return picked !== null;
  };
  const dateThen = async (): Promise<boolean> => {
    const picked = await askDate(current.current.date);
    if (picked) pickDate(picked);
    return picked !== null;
  };
  const pickOnAndroid = async () => {
    try {
      if (mode === "time") {
        if (await timeThen()) submit();
      } else if (await dateThen()) {
        if (mode === "date" || (await timeThen())) submit();
      }
    } catch {
      // A dialog that cannot open leaves the field as it was; the next press tries again.
    }
  };

  const hideBoth = () => {
    setDateVisible(false);
    setTimeVisible(false);
  };

  return {
    value,
    date,
    time,
    isDateVisible,
    isTimeVisible,
    pickDate,
    pickTime,
    hideBoth,
    press() {
      if (setup.disabled) return;
      if (setup.onPress) {
        setup.onPress();
        return;
      }
      if (platformOS() === "ios") {
        if (mode === "time") setTimeVisible(true);
        else setDateVisible(true);
        return;
      }
      void pickOnAndroid();
    },
    /** OK on the date wheel: on to the time wheel in "datetime" mode, else the pick is done. */
    confirmDate() {
      setDateVisible(false);
      if (mode === "datetime") setTimeVisible(true);
      else submit();
    },
    confirmTime() {
      hideBoth();
      submit();
    },
  };
}
