// What an itinerary row draws for each leg: a walk or a metro ride as its picture over its
// minutes, a bus ride as a badge with its line in the line's colour, and any other ride (rail,
// ferry, a kind the app does not know) as an empty place that still has its arrow.
import type { ItineraryStep } from "./tripQuery";

/** The badge of a bus leg whose line has no colour. */
export const NO_LINE_COLOUR = "#5C688B";

export type LegItem =
  | { kind: "walk"; minutes: number }
  | { kind: "bus"; route: string; color: string }
  | { kind: "metro"; minutes: number }
  | { kind: "blank" };

type LegFields = Pick<ItineraryStep, "icon" | "duration" | "route" | "routeColor">;

export function legItem({ icon, duration, route, routeColor }: LegFields): LegItem {
  switch (icon) {
    case "walk_pin":
      return { kind: "walk", minutes: Math.round(duration) };
    case "bus_pin_howto":
      return { kind: "bus", route, color: routeColor ? `#${routeColor}` : NO_LINE_COLOUR };
    case "icon_metro":
      return { kind: "metro", minutes: Math.round(duration) };
    default:
      return { kind: "blank" };
  }
}

export const legItems = (steps: readonly LegFields[]): LegItem[] => steps.map(legItem);
