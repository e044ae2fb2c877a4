// The behaviour of the map screen frame that a screen calls from its own logic: the busy flag,
// the fit of the map, the back, go-home and search steps, and delayed steps that are dropped when
// the screen closes. `MapFrame` draws the frame from what this hook returns.
import { useEffect, useMemo, useRef, useState, type RefObject } from "react";
import type { FitOptions, LatLng, MapViewHandle } from "@/platform/map";
import { pointPosition } from "@/screens/shared/trip";
import {
  FIT_MARGINS,
  FRAME_SCREENS,
  frameGeometry,
  type FrameGeometry,
  type FrameScreen,
  type FrameScreenValues,
} from "./frameLayout";
import { appFrameDeps, type FrameDeps } from "./mapFrameDeps";

/** The component id of the home screen at the root of the centre stack; the go-home step returns to it. */
export const HOME_COMPONENT_ID = "HOMEPAGE";

export interface MapFrameOptions {
  screen: FrameScreen;
  /** The screen's own component id, from its props. */
  componentId: string;
  /**
   * Stops the screen's refresh timer. The frame calls it before each of its navigations (back,
   * go-home, search bar); restarting the timer when the screen shows again is the screen's.
   */
  stopTimer?: () => void;
  deps?: FrameDeps;
}

/** A point as markers and records carry it: numbers, or texts holding numbers. */
export interface FramePoint {
  latitude: unknown;
  longitude: unknown;
}

export interface MapFrameControls {
  readonly screen: FrameScreen;
  readonly componentId: string;
  /** The screen's row of the frame table. */
  readonly values: Readonly<FrameScreenValues>;
  /** Measures taken once, when the screen was made. */
  readonly geometry: FrameGeometry;
  readonly os: "android" | "ios";
  /** While true the busy overlay covers the screen; true at first on every screen but the closest points. */
  readonly isLoading: boolean;
  setLoading(busy: boolean): void;
  /** The map view, for the fit and any other move of the camera. */
  readonly mapRef: RefObject<MapViewHandle | null>;
  /** Fits the map to the points, animated, keeping 80 free at the top, 50 at the sides and 120 at the bottom. */
  showLocation(points: readonly FramePoint[]): void;
  /** Fits the map to the points with the screen's own margins. */
  fitToCoordinates(points: readonly FramePoint[], options?: FitOptions): void;
  /** The search bar's back arrow: stops the timer and pops the screen. */
  goBackPress(): void;
  /** The go-home button: stops the timer and pops every screen above the home screen. */
  goBackHome(): void;
  /** The search bar: stops the timer and opens the search screen with the screen's parameters. */
  openSearch(): void;
  /** Runs `step` after `ms`, unless the screen has closed by then. */
  later(ms: number, step: () => void): void;
  /** False once the screen has closed: a reply or a position that arrives after that is dropped. */
  isOpen(): boolean;
}

const usablePoints = (points: readonly FramePoint[]): LatLng[] =>
  points.map(pointPosition).filter((point): point is LatLng => point !== null);

export function useMapFrame({
  screen,
  componentId,
  stopTimer,
  deps = appFrameDeps,
}: MapFrameOptions): MapFrameControls {
  const values = FRAME_SCREENS[screen];
  // Taken once, as the phone takes them when the screen is constructed.
  const [fixed] = useState(() => {
    const os = deps.platformOS();
    return {
      os,
      geometry: frameGeometry(screen, { os, notched: deps.hasNotch(), window: deps.windowSize() }),
    };
  });
  const [isLoading, setLoading] = useState(values.startsBusy);
  const mapRef = useRef<MapViewHandle | null>(null);
  const open = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The latest timer stop and id, read when a press comes, so the steps below are made once.
  const latest = useRef({ stopTimer, componentId, deps });
  useEffect(() => {
    latest.current = { stopTimer, componentId, deps };
  });

  useEffect(() => {
    open.current = true;
    const pending = timers.current;
    return () => {
      open.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const steps = useMemo(() => {
    const stop = () => latest.current.stopTimer?.();
    const fit = (points: readonly FramePoint[], options?: FitOptions) => {
      const usable = usablePoints(points);
      if (usable.length > 0) mapRef.current?.fitToCoordinates(usable, options);
    };
    return {
      showLocation: (points: readonly FramePoint[]) =>
        fit(points, { edgePadding: FIT_MARGINS, animated: true }),
      fitToCoordinates: fit,
      goBackPress() {
        stop();
        latest.current.deps.navigate.pop(latest.current.componentId);
      },
      goBackHome() {
        stop();
        latest.current.deps.navigate.popToRoot(HOME_COMPONENT_ID);
      },
      openSearch() {
        stop();
        // A fresh record each time: the pushed screen gets its own copy.
        latest.current.deps.navigate.to(latest.current.componentId, "SearchScreen", {
          ...values.searchParams,
        });
      },
      later(ms: number, step: () => void) {
        if (!open.current) return;
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          if (open.current) step();
        }, ms);
        timers.current.add(timer);
      },
      isOpen: () => open.current,
    };
  }, [values]);

  return {
    screen,
    componentId,
    values,
    geometry: fixed.geometry,
    os: fixed.os,
    isLoading,
    setLoading,
    mapRef,
    ...steps,
  };
}
