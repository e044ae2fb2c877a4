// The trip options: the itineraries the trip planner finds between two points for a departure or
// an arrival time. The header shows both ends and the time, with the swap and Earlier, Now and
// Later; each change asks again. A press on an itinerary opens the trip result. What each press
// does is the model's (TripOptionsModel); this file draws it.
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { FlatList, StyleSheet, View } from "react-native";
import { Components, type AdvancedPickerHandle } from "@/components";
import { colors } from "@/resources";
import { TripOptionsSearchBar } from "./TripOptionsSearchBar";
import { StepsRow } from "./StepsRow";
import { appTripOptionsDeps } from "./tripOptionsDeps";
import { TripOptionsModel, type TripOptionsDeps } from "./TripOptionsModel";
import type { Itinerary } from "./tripQuery";

const { AdvancedPicker } = Components;

export interface HowToGoOptionsScreenProps {
  componentId: string;
  routesInfo?: unknown;
  deps?: TripOptionsDeps;
}

const doNothing = () => undefined;

function HowToGoOptionsScreenView({
  componentId,
  routesInfo,
  deps = appTripOptionsDeps,
}: HowToGoOptionsScreenProps) {
  const [model] = useState(() => new TripOptionsModel({ routesInfo }, componentId, deps));
  const picker = useRef<AdvancedPickerHandle>(null);

  useEffect(() => {
    model.mount({
      openPicker: () => picker.current?.open(),
      closePicker: () => picker.current?.close(),
    });
    return () => model.unmount();
  }, [model]);

  return (
    <View testID="trip-options" style={styles.screen}>
      <TripOptionsSearchBar
        startPoint={model.startPoint.stopName}
        endPoint={model.endPoint.stopName}
        timing={model.timingText}
        subHeader
        isChangeDirection
        onPress={model.back}
        startOnPress={() => model.goToScreen("HowToGoSearchScreen", "startpoint_pin")}
        endOnPress={() => model.goToScreen("HowToGoSearchScreen", "endpoint_pin")}
        onChangeDirection={model.changeDirection}
        timingOnPress={model.timingOnPress}
        onEarlier={() => model.optionsPress("earlier")}
        now={() => model.optionsPress("now")}
        onLater={() => model.optionsPress("later")}
      />
      <FlatList<Itinerary>
        testID="trip-options-list"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={model.routeModel}
        keyExtractor={(itinerary) => String(itinerary.id)}
        renderItem={({ item }) => (
          <StepsRow
            testID={`trip-options-row-${item.id}`}
            item={item.steps}
            duration={item.duration}
            startTime={item.startTime}
            endTime={item.endTime}
            onPress={() => model.goToStep(item)}
          />
        )}
      />
      <AdvancedPicker
        ref={picker}
        testID="trip-options-picker"
        selectedTiming={model.pickerChose}
        onCancelPress={doNothing}
      />
    </View>
  );
}

export const HowToGoOptionsScreen = observer(HowToGoOptionsScreenView);

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: "hidden", backgroundColor: colors.COLOR_HOWTOGO_HEADER },
  list: { flex: 1, backgroundColor: "white" },
  listContent: { paddingBottom: 10 },
});
