// The values of the date and time field: where it starts, what it shows first, and what a pick
// reports. The reported date-time takes its day from the picked date and its hour and minute
// from the picked time.
import dayjs from "dayjs";
import "dayjs/locale/tr";
import { tText } from "@/i18n";

export type PickerMode = "date" | "datetime" | "time";

export const DATE_TIME_FORMAT = "DD/MM/YYYY HH:mm";
export const TIME_FORMAT = "HH:mm";
export const DEFAULT_DATE_FORMAT = "DD/MM/YYYY";

/** Now, moved on by `addMinute` minutes when it is set. */
export function startValue(addMinute: number | undefined, now: Date = new Date()): Date {
  return addMinute === undefined ? new Date(now) : new Date(now.getTime() + addMinute * 60_000);
}

/** The format of a submitted value; only "date" mode takes the field's own. */
export function formatOf(mode: PickerMode, format: string = DEFAULT_DATE_FORMAT): string {
  if (mode === "datetime") return DATE_TIME_FORMAT;
  if (mode === "time") return TIME_FORMAT;
  return format;
}

/** The day of `date` at the hour and minute of `time`; the seconds are `date`'s. */
export function reportedDateTime(date: Date, time: Date): Date {
  const reported = new Date(date);
  reported.setHours(time.getHours(), time.getMinutes());
  return reported;
}

/**
 * What the field shows before the first pick: in "datetime" mode the present time, in "time" mode
 * the start value (so `addMinute` moves it), both written the Turkish way; in "date" mode the
 * placeholder's text, or nothing.
 */
export function firstShownText(
  mode: PickerMode,
  placeholder: string | undefined,
  addMinute: number | undefined,
  now: Date = new Date(),
): string {
  if (mode === "datetime") return dayjs(now).locale("tr").format(DATE_TIME_FORMAT);
  if (mode === "time") return dayjs(startValue(addMinute, now)).locale("tr").format(TIME_FORMAT);
  return placeholder ? tText(placeholder) : "";
}

/** A submitted value as the field shows it, in the date locale of the interface language. */
export function shownText(reported: Date, mode: PickerMode, format?: string): string {
  return dayjs(reported).format(formatOf(mode, format));
}
