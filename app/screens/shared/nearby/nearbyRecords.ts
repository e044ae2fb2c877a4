// The rows and markers of the closest points and the places map, the rule of what a press on one
// of them does, and the load of the stops and sales points around a point, which both screens run.
import type { ServiceApi } from "@/services/ServiceApi";
import { createReplyGate } from "@/screens/shared/planner";

/** The two fetches of the nearby screens. */
export type NearbyApi = Pick<typeof ServiceApi, "getClosestBusStop" | "getClosestKiosk">;
type Api = NearbyApi;
type StopReply = NonNullable<Awaited<ReturnType<Api["getClosestBusStop"]>>>;
type KioskReply = NonNullable<Awaited<ReturnType<Api["getClosestKiosk"]>>>;

/** A row of the list: a section title, a stop or a sales point. */
export type NearbyRow = StopReply["stopList"][number] | KioskReply["kioskList"][number];
/** A marker of the map: a stop, a sales point, or (on the places map) the place itself. */
export type NearbyMarker = StopReply["stopMarker"][number] | KioskReply["kioskMarker"][number] | PlaceMarker;

/** The marker of the place the places map shows. */
export interface PlaceMarker {
  id: string;
  type: "places";
  icon: "places_pin";
  name: string;
  latitude: number;
  longitude: number;
}

type KioskRecord = Extract<NearbyRow, { type: "kiosk" }>;
/** A sales-point row as the list shows it: `goToStop` marks the one pressed once. */
export type MarkedKiosk = Omit<KioskRecord, "goToStop"> & { goToStop: boolean };
/** A row as the list shows it. */
export type ShownRow = Exclude<NearbyRow, KioskRecord> | MarkedKiosk;

/** Anything a press may come from: a row or a marker. */
export type NearbyRecord = ShownRow | NearbyMarker;

/** What a press on a row or a marker does. */
export type NearbyPress =
  | { kind: "nothing" }
  /** A stop: its details open with the pressed record. */
  | { kind: "stop" }
  /**
   * Anything else: the map zooms to it and it becomes the marked record; a sales point goes to
   * the planner when `handOver` is true.
   */
  | { kind: "focus"; markedId: string; handOver: boolean };

/**
 * A section title does nothing and a stop opens its details. A sales-point marker is handed to the
 * planner at once; a sales-point row only when it is pressed again while it is still the marked
 * one, the first press zooming to it and marking it. Every other press moves the mark to the
 * pressed record, which clears the rows' marks when it is a marker (no marker shares a row's id).
 */
export function nearbyPress(record: NearbyRecord, markedId: string | null): NearbyPress {
  if (record.type === "header") return { kind: "nothing" };
  if (record.type === "stop") return { kind: "stop" };
  const handOver = record.type === "kioskMarker" || (record.type === "kiosk" && record.id === markedId);
  return { kind: "focus", markedId: record.id, handOver };
}

/** The rows with the sales point whose id is `markedId` marked (`goToStop`) and every other unmarked. */
export function markedRows(rows: readonly NearbyRow[], markedId: string | null): ShownRow[] {
  return rows.map((row) => (row.type === "kiosk" ? { ...row, goToStop: row.id === markedId } : row));
}

/** Margins around one point the map zooms to. */
export const FOCUS_MARGINS = Object.freeze({ top: 50, right: 50, bottom: 50, left: 50 });

/** How a load ended. */
export interface NearbyLoad {
  /** The stop fetch of this load answered. */
  stopsArrived: boolean;
  /** The sales-point fetch of this load answered. */
  kiosksArrived: boolean;
}

/**
 * The stops and sales points of the last answered fetch of each kind. A kind whose fetch fails
 * keeps what it had. Replies may come back in any order: one of an older load never replaces
 * what a newer load of the same kind brought.
 */
export class NearbyLists {
  stopList: StopReply["stopList"] = [];
  stopMarker: StopReply["stopMarker"] = [];
  kioskList: KioskReply["kioskList"] = [];
  kioskMarker: KioskReply["kioskMarker"] = [];

  readonly #api: Api;
  readonly #stopLoads = createReplyGate();
  readonly #kioskLoads = createReplyGate();
  #stopsApplied = 0;
  #kiosksApplied = 0;

  constructor(api: Api) {
    this.#api = api;
  }

  /** Both fetches at once, around the point; resolves when both have ended. Never rejects. */
  async load(latitude: number | string, longitude: number | string): Promise<NearbyLoad> {
    const stopTicket = this.#stopLoads.next();
    const kioskTicket = this.#kioskLoads.next();
    const kiosks = this.#api
      .getClosestKiosk(latitude, longitude)
      .catch(() => undefined)
      .then((reply) => {
        if (!reply || kioskTicket < this.#kiosksApplied) return false;
        this.#kiosksApplied = kioskTicket;
        this.kioskList = reply.kioskList;
        this.kioskMarker = reply.kioskMarker;
        return true;
      });
    const stops = this.#api
      .getClosestBusStop(latitude, longitude)
      .catch(() => undefined)
      .then((reply) => {
        if (!reply || stopTicket < this.#stopsApplied) return false;
        this.#stopsApplied = stopTicket;
        this.stopList = reply.stopList;
        this.stopMarker = reply.stopMarker;
        return true;
      });
    const [kiosksArrived, stopsArrived] = await Promise.all([kiosks, stops]);
    return { stopsArrived, kiosksArrived };
  }

  /** The stop rows followed by the sales-point rows. */
  get rows(): NearbyRow[] {
    return [...this.stopList, ...this.kioskList];
  }
}

/** What the nearby screens ask of the map frame (`useMapFrame`). */
export interface NearbyFrame {
  setLoading(busy: boolean): void;
  /** Fits the map to the points with the frame's margins, animated. */
  showLocation(points: readonly { latitude: unknown; longitude: unknown }[]): void;
  fitToCoordinates(
    points: readonly { latitude: unknown; longitude: unknown }[],
    options?: {
      edgePadding?: { top: number; right: number; bottom: number; left: number };
      animated?: boolean;
    },
  ): void;
  later(ms: number, step: () => void): void;
}

/** Zooms the map to the one point, 50 free on every side. */
export function focusOn(frame: NearbyFrame | null, record: NearbyRecord): void {
  if ("latitude" in record) frame?.fitToCoordinates([record], { edgePadding: FOCUS_MARGINS, animated: true });
}

/** The parameters with which a pressed stop opens its details: the pressed record unchanged. */
export function stopDetailsParams(record: NearbyRecord): { filterName: ""; selectedStop: NearbyRecord } {
  return { filterName: "", selectedStop: record };
}
