// A map frame screen's model with its frame: made once, given the frame, mounted with the screen
// and unmounted when it closes; the frame's own navigations stop the model's refresh first.
import { useEffect, useState } from "react";
import { useMapFrame, type MapFrameControls } from "./useMapFrame";
import type { FrameScreen } from "./frameLayout";

export interface FrameModel<F> {
  attachFrame(frame: F): void;
  stopTimer(): void;
  mount(): void;
  unmount(): void;
}

export function useFrameModel<M extends FrameModel<MapFrameControls>>(
  screen: FrameScreen,
  componentId: string,
  create: () => M,
): { model: M; frame: MapFrameControls } {
  const [model] = useState(create);
  const frame = useMapFrame({ screen, componentId, stopTimer: () => model.stopTimer() });
  model.attachFrame(frame);
  useEffect(() => {
    model.mount();
    return () => model.unmount();
  }, [model]);
  return { model, frame };
}
