// Every line of the city, split into metro, TBS and public lines for the line list. The line
// screens cache the whole record under "routeList" when its result code is 0.
import type { Guarded } from "@/services/callStyles";
import { guardedRestShaped } from "@/services/restCalls";
import { listOf, textOf, type Entry } from "./shaping";

export interface BusLine {
  displayRouteCode: string;
  name: string;
  routeCode: string;
  /** Six hex digits without "#". */
  routeColor: string;
  routeTextColor: string;
}

export interface BusLinesResult {
  allRouteList: BusLine[];
  publicRouteList: BusLine[];
  metroRouteList: BusLine[];
  TBSRouteList: BusLine[];
  /** The reply's result code, whatever it is. */
  resultCode: number;
}

type LineKind = "metroRouteList" | "TBSRouteList" | "publicRouteList";

/** A metro line's shown code starts with a capital "M"; that test wins over the TBS one. */
function kindOf(line: BusLine): LineKind {
  if (line.displayRouteCode.startsWith("M")) return "metroRouteList";
  if (line.routeCode.startsWith("TB")) return "TBSRouteList";
  return "publicRouteList";
}

function busLineOf(entry: Entry): BusLine {
  return {
    displayRouteCode: textOf(entry.displayRouteCode),
    name: textOf(entry.name),
    routeCode: textOf(entry.routeCode),
    routeColor: textOf(entry.routeColor),
    routeTextColor: textOf(entry.routeTextColor),
  };
}

function shapeBusLines(body: Entry & { result: { code: number } }): BusLinesResult {
  const lines: BusLinesResult = {
    allRouteList: [],
    publicRouteList: [],
    metroRouteList: [],
    TBSRouteList: [],
    resultCode: body.result.code,
  };
  for (const entry of listOf(body, "routeList")) {
    const line = busLineOf(entry);
    lines.allRouteList.push(line);
    lines[kindOf(line)].push(line);
  }
  return lines;
}

/** GET "api/v2.0/route/list" for every line, with the busy overlay; nothing when anything fails. */
export function getBusLines(): Guarded<BusLinesResult> {
  return guardedRestShaped(
    "GET api/v2.0/route/list",
    () => ({ path: "api/v2.0/route/list", headers: { NO_LOADING: false }, params: { keyword: "" } }),
    shapeBusLines,
  );
}
