// The stop record that opens the stop details and travels on to a line at the stop. Many screens
// write it, each from its own row or marker, so it carries the name under `name` or under
// `stopName`; every reader takes the name by one rule, kept here.

/** A stop as its openers hand it over; fields beyond these travel along unread. */
export interface SelectedStop {
  /** Sent to the live-bus service as `busStopId`; a walking step's end marker has none. */
  stopId: string | number;
  name?: unknown;
  stopName?: unknown;
  latitude?: unknown;
  longitude?: unknown;
  [field: string]: unknown;
}

const text = (value: unknown): string =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : "";

/** `name` when the record has that field, else `stopName`: what the screens show, share and send. */
export function stopDisplayName(stop: SelectedStop): string {
  return "name" in stop && stop.name !== undefined ? text(stop.name) : text(stop.stopName);
}

/** The stop's id as text (the search rows give it as a number at times). */
export function stopIdText(stop: SelectedStop): string {
  return text(stop.stopId);
}

/** The share message: the stop's id, a hyphen and its name. */
export function stopShareMessage(stop: SelectedStop): string {
  return `${stopIdText(stop)}-${stopDisplayName(stop)}`;
}
