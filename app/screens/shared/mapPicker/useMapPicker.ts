// What the two map pickers do alike while they are open: one position attempt when they open,
// one fit of the map on it, the map's size for the centre pin, and whether the screen is still
// open when an answer comes.
import { useEffect, useRef, useState } from "react";
import type { LayoutChangeEvent } from "react-native";
import type { LatLng, MapViewHandle } from "@/platform/map";
import { OPENING_FIT, openingPosition, type OpeningDeps } from "./pickerSteps";

/**
 * `fitPoints` gives the points of the opening fit for the position found; `opened` runs once
 * that fit is asked for.
 */
export function useMapPicker(
  opening: OpeningDeps,
  fitPoints: (coordinate: LatLng) => LatLng[],
  opened: () => void = () => {},
) {
  const [showsUserLocation, setShowsUserLocation] = useState(false);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const map = useRef<MapViewHandle>(null);
  const open = useRef(true);

  useEffect(() => {
    void openingPosition(opening).then(({ coordinate, showsUserLocation: shows }) => {
      if (!open.current) return;
      setShowsUserLocation(shows);
      opened();
      map.current?.fitToCoordinates(fitPoints(coordinate), { edgePadding: OPENING_FIT, animated: true });
    });
    return () => {
      open.current = false;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  return { map, open, size, onLayout, showsUserLocation };
}
