// The trip time of an advert's trip link: the record the journey planner reads and the short
// text its search bar shows ("Departure: Today, 08:30", "Arrival: Jan 5th, 17:45"). The times
// are written in English whatever the interface language; only the word for today is
// translated.
import dayjs, { type Dayjs } from "dayjs";
import "dayjs/locale/en";
import type { TripTiming as PlannerTiming } from "@/screens/shared/trip/records";
import { chosenTimingText, tripTimeText } from "@/screens/shared/trip/timing";

/** The planner's time record, with the link's direction word and its moment beside it. */
export interface TripTiming extends PlannerTiming {
  routeType: string;
  /** Unix seconds */
  epochTime: number;
}

/**
 * The trip time of a link's date and time, read as local time by the general parser
 * ("2024-03-05 14:30" and the other forms it knows). A text it cannot read stands for the
 * present time, so the planner opens on a real time rather than on "Invalid Date".
 */
export function parseTripTime(text: string, now: Dayjs = dayjs()): Dayjs {
  const parsed = dayjs(text);
  return (parsed.isValid() ? parsed : now).locale("en");
}

export function tripTiming(
  word: string,
  text: string,
  today: (key: "today") => string,
  now: Dayjs = dayjs(),
): { timing: TripTiming; timingText: string } {
  const trip = parseTripTime(text, now);
  const timing: TripTiming = {
    routeType: word,
    time: tripTimeText(trip, "en"),
    type: word,
    epochTime: trip.unix(),
  };
  const timingText = chosenTimingText({
    label: word,
    chosen: trip,
    now,
    locale: "en",
    todayText: today("today"),
  });
  return { timing, timingText };
}
