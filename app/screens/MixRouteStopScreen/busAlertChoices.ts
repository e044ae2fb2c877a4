// The choices of the bus alert dialog: how often (once, weekdays, weekend) and how many minutes
// before the bus, exactly one chosen in each row, and the request they make with the alarm time.
import type { BusAlertRequest } from "@/services/transit/postBusAlert";
import { stopDisplayName, stopIdText, text, type MixRouteItem } from "./routeStopItem";

export interface AlertOption {
  /** Its place in its row. */
  id: number;
  /** A translation key, or a finished text. */
  text: string;
  /** "white" on the chosen pill, else the screen colour. */
  textColor: string;
  isChoose: boolean;
  /** What is sent for it. */
  params: string;
}

/** The alarm time starts this many minutes after the screen opened. */
export const ADDED_MINUTE = 5;

function row(entries: readonly (readonly [label: string, params: string])[], color: string): AlertOption[] {
  return entries.map(([label, params], id) => ({
    id,
    text: label,
    textColor: id === 0 ? "white" : color,
    isChoose: id === 0,
    params,
  }));
}

/** Once, Sunday to Thursday, Friday and Saturday: seven letters from Monday, a capital for each day. */
export function periodOptions(color: string): AlertOption[] {
  return row(
    [
      ["once", "once"],
      ["weekdays_period", "MTWTfsS"],
      ["weekend", "mtwtFSs"],
    ],
    color,
  );
}

/** "+ 5 min", "+ 10 min", "+ 15 min", in the language of the moment they are made. */
export function timingOptions(color: string, t: (key: string) => string): AlertOption[] {
  const minute = t("minute");
  return row(
    (["5", "10", "15"] as const).map((minutes) => [`+ ${minutes} ${minute}`, minutes] as const),
    color,
  );
}

/** The row with the pressed option chosen and every other one not. */
export function choose(options: readonly AlertOption[], pressed: number, color: string): AlertOption[] {
  return options.map((option) => ({
    ...option,
    isChoose: option.id === pressed,
    textColor: option.id === pressed ? "white" : color,
  }));
}

const twoDigits = (value: number) => String(value).padStart(2, "0");

/** "HH:mm" on the 24-hour clock, in Latin digits whatever the language. */
export function prefTimeOf(alarm: Date): string {
  return `${twoDigits(alarm.getHours())}:${twoDigits(alarm.getMinutes())}`;
}

export function busAlertRequest(
  item: MixRouteItem,
  alarm: Date,
  period: AlertOption,
  timing: AlertOption,
): BusAlertRequest {
  return {
    stopId: stopIdText(item.selectedStop),
    stopName: stopDisplayName(item.selectedStop),
    displayRouteCode: text(item.displayRouteCode),
    prefTime: prefTimeOf(alarm),
    repeat: period.params,
    alertBefore: timing.params,
  };
}
