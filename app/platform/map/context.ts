import { createContext } from "react";
import type { MapEngine } from "./engine";
import type { MarkerPressEvent } from "./types";

/** The engine of the map a marker or line is drawn on; null until the map is ready. */
export const MapEngineContext = createContext<MapEngine | null>(null);

/**
 * Set by a marker for its callout: reports a press on the callout to the callout's own handler
 * and to the marker's, with the marker's point and id.
 */
export const CalloutPressContext = createContext<((own?: (event: MarkerPressEvent) => void) => void) | null>(
  null,
);
