// The wiring both nearby screens share: the model made once, the map frame given to it, the loads
// started when the screen mounts, and the list's rows drawn from the model's records.
import { useEffect, useState, type ReactElement } from "react";
import { useMapFrame, type FrameScreen, type MapFrameControls } from "@/screens/shared/mapFrame";
import { NearbyListRow, nearbyRowProps } from "./NearbyListRow";
import type { NearbyModel } from "./NearbyModel";
import type { ShownRow } from "./nearbyRecords";

export interface NearbyScreenSetup<M> {
  screen: FrameScreen;
  componentId: string;
  /** Made once, when the screen is made. */
  makeModel: () => M;
  /** The rows' test ids are this and their place in the list. */
  rowTestID: string;
}

export function useNearbyScreen<M extends NearbyModel>({
  screen,
  componentId,
  makeModel,
  rowTestID,
}: NearbyScreenSetup<M>): {
  model: M;
  frame: MapFrameControls;
  renderRow: (row: ShownRow, index: number) => ReactElement;
} {
  const [model] = useState(makeModel);
  const frame = useMapFrame({ screen, componentId });
  model.attachFrame(frame);

  useEffect(() => {
    model.mount();
    return () => model.unmount();
  }, [model]);

  const renderRow = (row: ShownRow, index: number) => (
    <NearbyListRow
      testID={`${rowTestID}-${index}`}
      {...nearbyRowProps(row)}
      onPress={() => model.focusMarker(row)}
    />
  );
  return { model, frame, renderRow };
}
