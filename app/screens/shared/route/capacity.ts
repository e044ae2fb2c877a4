// Whether a live bus of the line stands at a stop, and how full it is: the first bus (in the
// order the service lists them) whose stop sequence is the stop's decides the stop's cell.

export interface CapacityInfo {
  /** "1": a live bus of the line is at this stop; "0": none. */
  result: "0" | "1";
  /** Only with "1": one colour per passenger glyph. */
  busCapacityColor?: unknown;
  /** Only with "1": the name of the bus's occupancy level. */
  busOccupancyName?: unknown;
}

export const NO_BUS_AT_STOP: Readonly<CapacityInfo> = Object.freeze({ result: "0" });

/**
 * The cell of the stop whose sequence is `seq`. The two are compared as the service sends them:
 * a bus at sequence number 5 is not at the stop of sequence text "5".
 */
export function capacityValues(seq: unknown, buses: readonly Record<string, unknown>[]): CapacityInfo {
  const bus = buses.find((candidate) => candidate.seqNo === seq);
  if (!bus) return NO_BUS_AT_STOP;
  return { result: "1", busCapacityColor: bus.busCapacityColor, busOccupancyName: bus.busOccupancyName };
}
