// The app's map view. Screens give it a region, markers, callouts and lines as children, and move
// it through its ref. The drawing engine arrives after the first render (the browser's engine is
// fetched on demand); calls through the ref made before then wait, and the last one runs as soon
// as the map is ready. Nothing here throws at a screen: unusable values are left out.
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { settings } from "@/resources/env";
import { clearWatch, watchPosition } from "../location";
import { MapEngineContext } from "./context";
import { mapEngineFactory, type MapEngine, type MapEngineFactory } from "./engine";
import { GROUND_COLOR, isRegion, planFit, sameRegion, WORLD_REGION } from "./geometry";
import type { MapPressEvent, MapViewHandle, Region, RegionChangeDetails } from "./types";

export interface MapViewProps {
  ref?: Ref<MapViewHandle>;
  /** Where the map opens; read once. */
  initialRegion?: Region;
  /** A region the screen holds: the map moves whenever it changes to a region not shown now. */
  region?: Region;
  /** Draws the passenger's own position as a dot that follows the device. */
  showsUserLocation?: boolean;
  maxZoomLevel?: number;
  onPress?: (event: MapPressEvent) => void;
  onLongPress?: (event: MapPressEvent) => void;
  /** Each region the map settles on, after a gesture or a move the screen asked for. */
  onRegionChangeComplete?: (region: Region, details: RegionChangeDetails) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

const DEFAULT_ANIMATION_MS = 500;

const regionKey = (region: Region | undefined) =>
  region && isRegion(region)
    ? `${region.latitude},${region.longitude},${region.latitudeDelta},${region.longitudeDelta}`
    : "";

const usableZoom = (zoom: number | undefined) =>
  typeof zoom === "number" && Number.isFinite(zoom) ? zoom : undefined;

const copyRegion = ({ latitude, longitude, latitudeDelta, longitudeDelta }: Region): Region => ({
  latitude,
  longitude,
  latitudeDelta,
  longitudeDelta,
});

function openingRegion(region: Region | undefined, initialRegion: Region | undefined): Region {
  if (region && isRegion(region)) return copyRegion(region);
  if (initialRegion && isRegion(initialRegion)) return copyRegion(initialRegion);
  return WORLD_REGION;
}

function softly(what: string, step: () => void): void {
  try {
    step();
  } catch (error) {
    console.warn(`map view: ${what} failed`, error);
  }
}

export function MapView({
  ref,
  initialRegion,
  region,
  showsUserLocation = false,
  maxZoomLevel,
  onPress,
  onLongPress,
  onRegionChangeComplete,
  style,
  testID,
  children,
}: MapViewProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  const [engine, setEngine] = useState<MapEngine | null>(null);
  const engineRef = useRef<MapEngine | null>(null);
  const waiting = useRef<((engine: MapEngine) => void) | null>(null);
  const appliedRegion = useRef("");
  const latest = useRef({
    region,
    initialRegion,
    maxZoomLevel,
    onPress,
    onLongPress,
    onRegionChangeComplete,
  });
  useLayoutEffect(() => {
    latest.current = { region, initialRegion, maxZoomLevel, onPress, onLongPress, onRegionChangeComplete };
  });

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    let alive = true;
    let made: MapEngine | null = null;
    const start = (create: MapEngineFactory) => {
      if (!alive) return;
      const now = latest.current;
      appliedRegion.current = regionKey(now.region);
      const next = create({
        container,
        initialRegion: openingRegion(now.region, now.initialRegion),
        maxZoom: usableZoom(now.maxZoomLevel),
        tiles: {
          url: settings.tileUrl,
          attribution: settings.tileAttribution,
          minZoom: settings.tileMinZoom,
          maxZoom: settings.tileMaxZoom,
        },
        events: {
          press: (coordinate) => latest.current.onPress?.({ nativeEvent: { coordinate, action: "press" } }),
          longPress: (coordinate) =>
            latest.current.onLongPress?.({ nativeEvent: { coordinate, action: "long-press" } }),
          regionChangeComplete: (settled, isGesture) =>
            latest.current.onRegionChangeComplete?.(settled, { isGesture }),
        },
      });
      made = next;
      engineRef.current = next;
      setEngine(next);
      const queued = waiting.current;
      waiting.current = null;
      queued?.(next);
    };
    const factory = mapEngineFactory();
    if (typeof factory === "function") softly("starting", () => start(factory));
    else
      factory.then(
        (create) => softly("starting", () => start(create)),
        (error: unknown) => alive && console.warn("map view: the map could not be loaded", error),
      );
    return () => {
      alive = false;
      engineRef.current = null;
      waiting.current = null;
      made?.destroy();
    };
  }, []);

  useImperativeHandle(ref, () => {
    const run = (what: string, step: (engine: MapEngine) => void) => {
      const ready = engineRef.current;
      if (ready) softly(what, () => step(ready));
      else waiting.current = (later) => softly(what, () => step(later));
    };
    return {
      fitToCoordinates(coordinates, options) {
        const request = planFit(coordinates, options ?? {}, latest.current.maxZoomLevel);
        if (request) run("fitToCoordinates", (e) => e.fit(request));
      },
      animateToRegion(target, duration = DEFAULT_ANIMATION_MS) {
        if (!isRegion(target)) return;
        const to = copyRegion(target);
        const ms = Number.isFinite(duration) && duration >= 0 ? duration : DEFAULT_ANIMATION_MS;
        run("animateToRegion", (e) => e.moveTo(to, { animated: ms > 0, duration: ms }));
      },
    };
  }, []);

  useEffect(() => {
    if (engine) softly("maxZoomLevel", () => engine.setMaxZoom(usableZoom(maxZoomLevel)));
  }, [engine, maxZoomLevel]);

  const wanted = regionKey(region);
  useEffect(() => {
    if (!engine || wanted === "" || wanted === appliedRegion.current) return;
    appliedRegion.current = wanted;
    const to = copyRegion(latest.current.region as Region);
    // A region the map itself reported and the screen handed back is already shown.
    if (!sameRegion(engine.region(), to))
      softly("region", () => engine.moveTo(to, { animated: false, duration: 0 }));
  }, [engine, wanted]);

  useEffect(() => {
    if (!engine || !showsUserLocation) return;
    const id = watchPosition(
      ({ coords }) => engine.setUserLocation({ latitude: coords.latitude, longitude: coords.longitude }),
      // Without a fix there is no dot; the screens tell the passenger about position errors.
      () => undefined,
      { enableHighAccuracy: true, maximumAge: 10000 },
    );
    return () => {
      clearWatch(id);
      engine.setUserLocation(null);
    };
  }, [engine, showsUserLocation]);

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <div ref={containerRef} style={FILL} />
      <MapEngineContext.Provider value={engine}>{children}</MapEngineContext.Provider>
    </View>
  );
}

const FILL = { position: "absolute", top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  frame: { overflow: "hidden", backgroundColor: GROUND_COLOR },
});
