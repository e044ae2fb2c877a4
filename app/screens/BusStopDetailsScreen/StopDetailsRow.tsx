// A row of the stop details sheet as the live list draws it: kept by the bus or line it stands
// for, and drawn again only when what it shows has changed.
import { memo } from "react";
import { text } from "@/screens/shared/route";
import { BusListRow, sameColours } from "./BusListRow";
import type { LiveRecord, StopDetailsModel } from "./StopDetailsModel";

const colourList = (value: unknown): string[] | null =>
  Array.isArray(value) ? value.filter((colour): colour is string => typeof colour === "string") : null;

/** What a row shows of its record. */
const SHOWN = ["type", "plate", "displayRouteCode", "routeColor", "headSign", "timeDiff"] as const;

function showsTheSame(before: LiveRecord, after: LiveRecord): boolean {
  if (SHOWN.some((field) => text(before[field]) !== text(after[field]))) return false;
  return sameColours(colourList(before.busCapacityColor), colourList(after.busCapacityColor));
}

/**
 * Each row's key: the bus or the line it stands for, so a row keeps its place when the rows above
 * it go (a bus that has passed the stop); a record that repeats another gets its count.
 */
export function rowKeys(rows: readonly LiveRecord[]): string[] {
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const base = `${text(row.type)}-${text(row.busId) || text(row.plate) || text(row.displayRouteCode)}`;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? base : `${base}#${count}`;
  });
}

export interface StopDetailsRowProps {
  model: Pick<StopDetailsModel, "busListArr" | "focusMarker">;
  row: LiveRecord;
  rowKey: string;
}

/**
 * One row of the sheet. Every refresh brings all the stop's records anew, most of them showing
 * what they showed before: a row is drawn again only when what it shows has changed, and a press
 * opens the record the row stands for as it is at that moment.
 */
export const StopDetailsRow = memo(
  function StopDetailsRow({ model, row, rowKey }: StopDetailsRowProps) {
    const press = () => {
      const rows = model.busListArr;
      model.focusMarker(rows[rowKeys(rows).indexOf(rowKey)] ?? row);
    };
    return (
      <BusListRow
        testID={`stop-row-${rowKey}`}
        type={text(row.type)}
        plate={text(row.plate)}
        code={text(row.displayRouteCode)}
        routeColor={text(row.routeColor)}
        headSign={text(row.headSign)}
        timeDiff={text(row.timeDiff)}
        busCapacityColor={colourList(row.busCapacityColor)}
        onPress={press}
      />
    );
  },
  (before, after) =>
    before.model === after.model && before.rowKey === after.rowKey && showsTheSame(before.row, after.row),
);
