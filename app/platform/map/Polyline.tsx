// A line through points on the map view: a route's shape or a leg of a trip.
import { useContext, useEffect, useLayoutEffect, useRef, useState } from "react";
import { MapEngineContext } from "./context";
import type { PolylineHandle, PolylineSetup } from "./engine";
import { sameCoordinate, usablePoints } from "./geometry";
import type { LatLng, LineCap, LineJoin } from "./types";

export interface PolylineProps {
  coordinates: LatLng[];
  /** Width in CSS pixels; 1 by default. */
  strokeWidth?: number;
  /** "#000000" by default. */
  strokeColor?: string;
  lineJoin?: LineJoin;
  lineCap?: LineCap;
}

function setupOf({
  coordinates,
  strokeWidth = 1,
  strokeColor = "#000000",
  lineJoin = "round",
  lineCap = "round",
}: PolylineProps): PolylineSetup {
  // Points a reply left empty are skipped; the line joins the points on either side.
  return {
    coordinates: usablePoints(coordinates),
    strokeWidth: Number.isFinite(strokeWidth) && strokeWidth > 0 ? strokeWidth : 1,
    strokeColor,
    lineJoin,
    lineCap,
  };
}

function sameSetup(a: PolylineSetup, b: PolylineSetup): boolean {
  if (
    a.strokeWidth !== b.strokeWidth ||
    a.strokeColor !== b.strokeColor ||
    a.lineJoin !== b.lineJoin ||
    a.lineCap !== b.lineCap
  )
    return false;
  if (a.coordinates.length !== b.coordinates.length) return false;
  return a.coordinates.every((p, i) => sameCoordinate(p, b.coordinates[i]));
}

export function Polyline(props: PolylineProps) {
  const engine = useContext(MapEngineContext);
  const [handle, setHandle] = useState<PolylineHandle | null>(null);
  const sent = useRef<PolylineSetup | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    if (!engine) return;
    const setup = setupOf(latest.current);
    sent.current = setup;
    const made = engine.addPolyline(setup);
    setHandle(made);
    return () => {
      made.remove();
      setHandle(null);
    };
  }, [engine]);

  // Screens build their point lists afresh on every render; the line changes only when they differ.
  useEffect(() => {
    if (!handle) return;
    const setup = setupOf(props);
    if (sent.current && sameSetup(sent.current, setup)) return;
    sent.current = setup;
    handle.update(setup);
  });

  return null;
}
