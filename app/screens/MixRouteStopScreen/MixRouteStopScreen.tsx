// One line at one stop: the line's shape, stops and live buses on the map; in the sheet the line
// and the stop, the buses' minutes to the stop (a marked bus can be asked to pick the passenger
// up), the day tabs and the day's departures at the stop. Asked again every 10 seconds while the
// screen is in front.
import { observer } from "mobx-react-lite";
import { memo } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { Components } from "@/components";
import { Polyline } from "@/platform/map";
import { colors } from "@/resources";
import { MapFrame, useFrameModel } from "@/screens/shared/mapFrame";
import { TimeRow, weekdayIn, WeekdayTabs } from "@/screens/shared/route";
import type { Departure } from "@/services/transit/getRouteInfo";
import { BusAlertContent } from "./BusAlertContent";
import { BusAlertDialog } from "./BusAlertDialog";
import { MixRouteHeader } from "./MixRouteHeader";
import { MixRouteStopModel, type RouteStopMapMarker } from "./MixRouteStopModel";
import { appMixRouteStopDeps, type MixRouteStopDeps } from "./mixRouteStopDeps";
import { PickMeUpDialog } from "./PickMeUpDialog";
import { openedItem, text, type MixRouteItem } from "./routeStopItem";
import { TimeDiff } from "./TimeDiff";

const { Text } = Components;

export interface MixRouteStopScreenProps {
  componentId: string;
  /** Always given by the stop details; missing only when the screen is opened by hand. */
  item?: MixRouteItem;
  deps?: MixRouteStopDeps;
  /** When the screen opened: the alarm time starts five minutes later. */
  openedAt?: Date;
}

/** The sheet's title area: the header, the pick-me-up hint and the chips of the live buses. */
const SheetTitle = observer(function SheetTitle({ model }: { model: MixRouteStopModel }) {
  return (
    <View>
      <MixRouteHeader
        searchBarText={model.searchBarText}
        routeColor={text(model.item.routeColor)}
        displayRouteCode={model.displayRouteCode}
        stopId={model.stopId}
        stopName={model.stopName}
        setAlertPress={() => model.showSetAlerts()}
        sharePress={() => void model.sharePress()}
      />
      {model.hintVisible ? (
        <Text
          testID="pick-me-up-hint"
          translation="chooseBus"
          fontSize={11}
          numberOfLines={2}
          color={colors.pickmeupChooseBusTextColor}
          style={styles.hint}
        />
      ) : null}
      <ScrollView
        testID="time-diff-row"
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chips}
        contentContainerStyle={styles.chipsContent}
      >
        {model.timeDiffArr.map((bus, index) => (
          <TimeDiff
            key={`${text(bus.plateNumber)}-${index}`}
            testID={`time-diff-${index}`}
            timeDiff={bus.timeDiff}
            plateNumber={text(bus.plateNumber)}
            isPickMeUp={text(bus.isPickMeUp)}
            onPress={() => model.showRequestDialog(bus)}
          />
        ))}
      </ScrollView>
    </View>
  );
});

/** A departure of the day: the refresh of the buses leaves the day's list and its rows as they are. */
const DepartureRow = memo(function DepartureRow({
  model,
  departure,
  index,
}: {
  model: MixRouteStopModel;
  departure: Departure;
  index: number;
}) {
  return (
    <TimeRow
      testID={`departure-${index}`}
      departureTime={departure.departureTime}
      shortName={departure.shortName}
      onPress={() => model.goToRouteTime(departure)}
    />
  );
});

const DayTabs = observer(function DayTabs({ model }: { model: MixRouteStopModel }) {
  return (
    <WeekdayTabs
      testID="day-tabs"
      selectedIndex={model.selectedDay}
      color={model.color}
      onIndexChange={(index) => model.handleIndexChange(index)}
    />
  );
});

const Dialogs = observer(function Dialogs({ model }: { model: MixRouteStopModel }) {
  return (
    <>
      <BusAlertDialog
        visible={model.isFavDialogVisible}
        buttonDisable={model.isBusAlertDisable}
        closePress={() => model.closeDialog()}
        setAlertPress={() => void model.onSetAlertPress()}
      >
        {model.isFavDialogVisible ? <BusAlertContent model={model} /> : null}
      </BusAlertDialog>
      <PickMeUpDialog model={model} />
    </>
  );
});

const markerCallout = (marker: RouteStopMapMarker) => marker.name;
// A press on a callout does nothing on this screen.
const ignoreCalloutPress = () => undefined;

function MixRouteStopScreenView({
  componentId,
  item,
  deps = appMixRouteStopDeps,
  openedAt,
}: MixRouteStopScreenProps) {
  const { model, frame } = useFrameModel(
    "MixRouteStopScreen",
    componentId,
    () =>
      new MixRouteStopModel(
        openedItem(item),
        componentId,
        deps,
        openedAt ?? new Date(),
        weekdayIn(deps.appStartedAt()),
      ),
  );

  const line = model.pointList;
  return (
    <MapFrame<RouteStopMapMarker, Departure>
      frame={frame}
      testID="route-stop"
      searchBarValue={model.searchBarText}
      markers={model.mapMarkers}
      calloutText={markerCallout}
      onCalloutPress={ignoreCalloutPress}
      mapChildren={
        line.length > 0 ? (
          <Polyline
            coordinates={[...line]}
            strokeColor={model.color}
            strokeWidth={4}
            lineJoin="round"
            lineCap="round"
          />
        ) : null
      }
      renderTitle={() => <SheetTitle model={model} />}
      renderTab={() => <DayTabs model={model} />}
      rows={model.timeTableList}
      renderRow={(departure, index) => <DepartureRow model={model} departure={departure} index={index} />}
      rowKey={(departure, index) => `${text(departure.tripId)}-${index}`}
      dialogs={<Dialogs model={model} />}
    />
  );
}

export const MixRouteStopScreen = observer(MixRouteStopScreenView);

const styles = StyleSheet.create({
  hint: { textAlign: "center", paddingHorizontal: 16 },
  chips: { marginTop: 10, flexGrow: 0 },
  chipsContent: { paddingHorizontal: 8 },
});
