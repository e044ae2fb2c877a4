// The rows of a trip's time plan: one per stop the trip passes, in passing order, the stop the
// plan was opened for marked, and the passing hours after midnight read as 00 to 04.
import { v4 as uuidv4 } from "uuid";
import type { LegDetailBody, LegStop } from "@/services/transit/getStops";
import { EditedTime } from "@/utils/EditedTime";
import { text } from "@/screens/shared/route";

/** The last hour after midnight that a service day writes as 24 to 28. */
const LAST_NIGHT_HOUR = 4;

/** The departure and the line that open the time plan. */
export interface RouteTimePlanParams {
  item: { tripId?: unknown; departureTime?: unknown; [field: string]: unknown };
  selectedRoute: {
    displayRouteCode?: unknown;
    routeColor?: unknown;
    /** The head sign the opener shows. */
    routeName?: unknown;
    /** Present when the plan is opened for one stop: that stop is marked in the list. */
    selectedStop?: { stopId?: unknown; [field: string]: unknown };
    [field: string]: unknown;
  };
}

export type PlanRow = LegStop & { id: string; currentStop?: boolean };

/** What the plan reads of the leg-detail reply. */
export type TripStopsBody = Pick<LegDetailBody, "legList">;

/** The hours and minutes of a passing time, 24:10 read as 00:10 and 28:59 as 04:59; 29:00 stays. */
export function formatServiceHour(time: string): string {
  const hhmm = time.slice(0, 5);
  return (
    EditedTime({ timeList: [{ departureTime: hhmm }] }, LAST_NIGHT_HOUR).timeList[0]?.departureTime ?? hhmm
  );
}

/**
 * The plan rows from the leg-detail reply, or null when it lists no stops of a first leg. With a
 * selected stop every row says whether it is that stop (a trip that passes it twice marks both).
 */
export function planRows(
  body: TripStopsBody | undefined,
  selectedStop: RouteTimePlanParams["selectedRoute"]["selectedStop"],
): PlanRow[] | null {
  const stops = body?.legList?.[0]?.stopList;
  if (!Array.isArray(stops)) return null;
  const current = selectedStop ? text(selectedStop.stopId) : null;
  return stops.map((stop) => ({
    ...stop,
    id: uuidv4(),
    ...(current !== null ? { currentStop: text(stop.stopId) === current } : {}),
  }));
}
