// The time of a trip as it travels between screens and as the planner's header shows it, and the
// rule by which the trip options tell an arrive-by trip from a departure.
//
// The time record is written with the date formatter's English or Turkish locale only: both give
// Western digits, whereas the Arabic, Urdu and other locales of the interface would write their
// own digits into a text the planner parses and sends to the backend.
import dayjs, { type Dayjs } from "dayjs";
import advancedFormat from "dayjs/plugin/advancedFormat";
import "dayjs/locale/en";
import "dayjs/locale/tr";
import { tText } from "@/i18n";
import type { TripTime, TripTiming } from "./records";

dayjs.extend(advancedFormat);

/** The text of a translation key in the active language. */
export type Translate = (key: string) => string;

export const TRIP_TIME_FORMAT = "HH:mm MM-DD-YYYY";

/** The two locales a trip time is written in. */
export type TripTimeLocale = "en" | "tr";

/** Turkish dates in a Turkish interface, English ones in every other language. */
export function tripTimeLocale(language: string): TripTimeLocale {
  return language === "tr" ? "tr" : "en";
}

/** The `time` of a `TripTiming`: "HH:mm MM-DD-YYYY" in Western digits whatever the interface language. */
export function tripTimeText(moment: Dayjs, locale: TripTimeLocale = "en"): string {
  return moment.locale(locale).format(TRIP_TIME_FORMAT);
}

/** The time picker's label for a direction: the text of `arrival` or of `departure`. */
export function directionLabel(arriveBy: boolean, t: Translate = tText): string {
  return t(arriveBy ? "arrival" : "departure");
}

/** A trip is asked as arrive-by exactly when its label differs from the text of `departure`. */
export function isArriveBy(timing: Pick<TripTiming, "type">, t: Translate = tText): boolean {
  return timing.type !== t("departure");
}

/**
 * The label of a time given with the English word "Arrival" or "Departure" (an advert's trip
 * link): "Arrival" is the text of `arrival`, anything else the text of `departure`. Without this
 * step the English word would count as arrive-by in every other language.
 */
export function labelOfEnglishWord(word: unknown, t: Translate = tText): string {
  return directionLabel(word === "Arrival", t);
}

/** The header text of a time not chosen, on the planner map and for a saved trip: "Now". */
export function nowTimingText(t: Translate = tText): string {
  return t("now");
}

/** The header text of a time not chosen, on the map and search screens: "Departure:  Now". */
export function departureNowText(t: Translate = tText): string {
  return `${t("departure")}:  ${t("now")}`;
}

export interface ChosenTime {
  /** The picker's label, or the English word of a trip link. */
  label: string;
  chosen: Dayjs;
  /** The present moment, which decides whether the chosen date is today. */
  now: Dayjs;
  /** The locale of the month name and ordinal. */
  locale: TripTimeLocale;
  /** The text of `today`. */
  todayText: string;
}

/**
 * The header text of a chosen time: the label, ": ", "Today" or the date as "MMM Do", ", " and
 * the time as "HH:mm" ("Departure: Today, 14:05", "Arrival: Mar 5th, 09:30").
 */
export function chosenTimingText({ label, chosen, now, locale, todayText }: ChosenTime): string {
  const at = chosen.locale(locale);
  const isToday = at.format("YYYY-DD-MM") === now.locale(locale).format("YYYY-DD-MM");
  return `${label}: ${isToday ? todayText : at.format("MMM Do")}, ${at.format("HH:mm")}`;
}

/**
 * The trip defaults of the screens that hand a trip to the planner (the closest points, the stop
 * details, the places map, the search): a departure at the moment the screen was opened, not
 * renewed while it stays open, shown as "Departure:  Now".
 */
export function openingTripTime(openedAt: Dayjs, t: Translate = tText): TripTime {
  return {
    timing: { time: tripTimeText(openedAt, "tr"), type: directionLabel(false, t) },
    timingText: departureNowText(t),
  };
}

/** The time of a saved trip opened from the favourites: a departure when that screen was opened, "Now". */
export function savedTripTime(openedAt: Dayjs, t: Translate = tText): TripTime {
  return {
    timing: { time: tripTimeText(openedAt, "en"), type: directionLabel(false, t) },
    timingText: nowTimingText(t),
  };
}
