// The three wheels the pickers are made of: a date wheel (month, day, year), a time wheel (hour
// and minute from 00:00 to 23:59) and a date-and-time wheel (day, hour, minute and, in a locale
// that writes AM and PM, the half of the day). Each shows a value and reports every turn as the
// new value; a turn changes only the parts of its own column.
import { useMemo } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";
import { WheelColumn, WheelRowOfColumns, type WheelItem } from "./Wheel";
import {
  dayLabel,
  dayPeriods,
  dayRange,
  daysInMonth,
  fromTwelveHour,
  hourCycleOf,
  isSameDay,
  monthNames,
  pad2,
  toTwelveHour,
  withClock,
  withDay,
} from "./wheelModel";

/**
 * Shared by the three wheels. The testID is also the prefix of the column ids: "date-wheel" gives
 * "date-wheel-month", so changing a default breaks lookups by the column's id.
 */
interface WheelLook {
  textColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Both ends are included, hence the + 1: numbers(0, 23) gives 24 items. The key is the number
 * itself and the label its text, so a caller can read a value back from the key.
 */
const numbers = (from: number, to: number, label: (n: number) => string = String): WheelItem[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ key: from + i, label: label(from + i) }));

/**
 * These lists start at 0 and have no gaps, so a row's index is the hour or minute itself. The time
 * wheel relies on this when it passes getHours() as the selected index and takes the reported
 * index as the hour.
 */
const HOURS = numbers(0, 23, pad2);
const MINUTES = numbers(0, 59, pad2);

export interface DateWheelProps extends WheelLook {
  date: Date;
  onDateChange: (date: Date) => void;
  locale?: string;
  minimumYear?: number;
  maximumYear?: number;
}

/**
 * Holds no date of its own: rows are chosen from the date prop, and a turn takes effect here once
 * the parent passes the new date back. Month and year turns hand the old day number to withDay,
 * which must fit it to the new month, as January 31 turned to February 2024 gives the 29th.
 */
export function DateWheel({
  date,
  onDateChange,
  locale = "en-US",
  minimumYear = 1900,
  maximumYear = 2100,
  textColor,
  style,
  testID = "date-wheel",
}: DateWheelProps) {
  const year = date.getFullYear();
  const month = date.getMonth();
  const months = useMemo(
    () => monthNames(locale).map((name, index) => ({ key: index, label: name })),
    [locale],
  );
  // The length follows the month, 29 rows for February 2024 and 28 for 2023. The list starts at
  // day 1, so row and day differ by one in both directions.
  const days = useMemo(() => numbers(1, daysInMonth(year, month)), [year, month]);
  // Widened to take in the value's own year, so the selected index can't fall outside the list.
  // With the default limits a date in 1850 gives 1850 to 2100; once the year is back within the
  // limits, the list is 1900 to 2100 again.
  const years = useMemo(
    () => numbers(Math.min(minimumYear, year), Math.max(maximumYear, year)),
    [minimumYear, maximumYear, year],
  );
  // Read from the list and not from minimumYear, because the list may start earlier. From 1900,
  // the year 2024 is row 124, and row 124 gives back 1900 + 124.
  const firstYear = years[0].key as number;
  return (
    <View style={style}>
      <WheelRowOfColumns testID={testID}>
        <WheelColumn
          testID={`${testID}-month`}
          label="Month"
          width={140}
          items={months}
          selectedIndex={month}
          textColor={textColor}
          onChange={(index) => onDateChange(withDay(date, year, index, date.getDate()))}
        />
        <WheelColumn
          testID={`${testID}-day`}
          label="Day"
          width={60}
          items={days}
          selectedIndex={date.getDate() - 1}
          textColor={textColor}
          onChange={(index) => onDateChange(withDay(date, year, month, index + 1))}
        />
        <WheelColumn
          testID={`${testID}-year`}
          label="Year"
          width={80}
          items={years}
          selectedIndex={year - firstYear}
          textColor={textColor}
          onChange={(index) => onDateChange(withDay(date, firstYear + index, month, date.getDate()))}
        />
      </WheelRowOfColumns>
    </View>
  );
}

export interface TimeWheelProps extends WheelLook {
  time: Date;
  onTimeChange: (time: Date) => void;
}

/**
 * Each column passes the other column's current value along with its own index, so turning the
 * hour of 00:00 to 23 leaves the minute at 0.
 */
export function TimeWheel({ time, onTimeChange, textColor, style, testID = "time-wheel" }: TimeWheelProps) {
  return (
    <View style={style}>
      <WheelRowOfColumns testID={testID}>
        <WheelColumn
          testID={`${testID}-hour`}
          label="Hour"
          width={70}
          items={HOURS}
          selectedIndex={time.getHours()}
          textColor={textColor}
          onChange={(hour) => onTimeChange(withClock(time, hour, time.getMinutes()))}
        />
        <WheelColumn
          testID={`${testID}-minute`}
          label="Minute"
          width={70}
          items={MINUTES}
          selectedIndex={time.getMinutes()}
          textColor={textColor}
          onChange={(minute) => onTimeChange(withClock(time, time.getHours(), minute))}
        />
      </WheelRowOfColumns>
    </View>
  );
}

export interface DateTimeWheelProps extends WheelLook {
  date: Date;
  onDateChange: (date: Date) => void;
  /** "en-US", "tr-TR" … */
  locale?: string;
  /** the day the word for today stands on; now by default */
  today?: Date;
}

/**
 * Row 0 reads 12 and rows 1 to 11 read as their own number, because 12 comes first in each half of
 * the day. The row index is therefore the hours since midnight or noon.
 */
const TWELVE_HOURS = numbers(0, 11, (n) => String(n === 0 ? 12 : n));

export function DateTimeWheel({
  date,
  onDateChange,
  locale = "en-US",
  today,
  textColor,
  style,
  testID = "datetime-wheel",
}: DateTimeWheelProps) {
  // The day list changes only with the calendar day of today and of the value.
  const todayKey = (today ?? new Date()).toDateString();
  // Text compares by value, so a new Date object for the same day leaves the memoized day list
  // alone, and turning the hour or minute doesn't rebuild it.
  const dayKey = date.toDateString();
  const days = useMemo(() => dayRange(new Date(todayKey), new Date(dayKey)), [todayKey, dayKey]);
  // Items keep the order of days, since the day column's onChange uses the reported index to look
  // up days. Today's key is a dependency because the label of a day depends on which day is today.
  const dayItems = useMemo(
    () => days.map((day) => ({ key: day.toDateString(), label: dayLabel(day, new Date(todayKey), locale) })),
    [days, locale, todayKey],
  );
  // Decides the hour list, the selected hour row, how a turned row is read and whether the AM/PM
  // column is there. These must agree: row 9 means 09 or 21 on the twelve-hour list, but 9 on the
  // other.
  const twelveHours = hourCycleOf(locale) === "h12";
  const periods = useMemo(() => dayPeriods(locale), [locale]);
  const hour = date.getHours();
  // Splits the hour into a row of the twelve-hour list and its half of the day, so that either can
  // be turned while the other stays. At 09:30 the row is 9; choosing PM joins 9 with the second
  // half and gives 21:30.
  const { index: hourIndex, pm } = toTwelveHour(hour);
  const setHour = (next: number) => onDateChange(withClock(date, next, date.getMinutes()));
  return (
    <View style={style}>
      <WheelRowOfColumns testID={testID}>
        <WheelColumn
          testID={`${testID}-day`}
          label="Day"
          width={140}
          items={dayItems}
          selectedIndex={days.findIndex((day) => isSameDay(day, date))}
          textColor={textColor}
          onChange={(index) => {
            // The year comes from the chosen day as well, so a turn across New Year lands in the
            // right year.
            const day = days[index];
            onDateChange(withDay(date, day.getFullYear(), day.getMonth(), day.getDate()));
          }}
        />
        <WheelColumn
          testID={`${testID}-hour`}
          label="Hour"
          width={56}
          items={twelveHours ? TWELVE_HOURS : HOURS}
          selectedIndex={twelveHours ? hourIndex : hour}
          textColor={textColor}
          onChange={(index) => setHour(twelveHours ? fromTwelveHour(index, pm) : index)}
        />
        <WheelColumn
          testID={`${testID}-minute`}
          label="Minute"
          width={56}
          items={MINUTES}
          selectedIndex={date.getMinutes()}
          textColor={textColor}
          onChange={(minute) => onDateChange(withClock(date, hour, minute))}
        />
        {twelveHours ? (
          <WheelColumn
            testID={`${testID}-period`}
            label="AM/PM"
            width={56}
            items={periods.map((period, index) => ({ key: index, label: period }))}
            selectedIndex={pm ? 1 : 0}
            textColor={textColor}
            onChange={(index) => setHour(fromTwelveHour(hourIndex, index === 1))}
          />
        ) : null}
      </WheelRowOfColumns>
    </View>
  );
}
