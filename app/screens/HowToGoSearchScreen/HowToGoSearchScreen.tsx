// The trip point search: the passenger chooses the start or the end of a trip by text. Without
// text it lists My Places (home and work) and the query history; with text, the stops and places
// the keyword search finds. A pick goes back to the opener's `setPoint` and the screen closes.
import { useEffect, useMemo, useRef, useState } from "react";
import { FlatList, StyleSheet, View } from "react-native";
import { observer } from "mobx-react-lite";
import { Components, type SearchBarHandle } from "@/components";
import { fonts, images } from "@/resources";
import { PlaceListItem, StopListItem, searchListStyles } from "@/screens/shared/searchList";
import type { SearchRow } from "@/stores";
import { createMyPlaces } from "./myPlaces";
import { createSearchLists } from "./searchLists";
import {
  pickedPlace,
  pickedStop,
  placeHistoryRow,
  placeholderKey,
  rowKind,
  type PickedPoint,
  type SectionHeaderRow,
  type TripPointSearchParams,
  type TripSearchRow,
} from "./searchRows";
import { appTripSearchDeps, type TripSearchDeps } from "./searchDeps";

const { SearchBar, ListItem, Text, Divider } = Components;

/** After opening, the pause before the field takes the focus (the push animation ends first). */
export const FOCUS_ON_OPEN_MS = 450;
/** After a press on the bar, the pause before the field takes the focus. */
export const FOCUS_ON_PRESS_MS = 300;

/**
 * `deps` should keep its identity between renders: the lists and the My Places flows are memoised
 * on it, and a new object each time would rebuild both.
 */
export interface HowToGoSearchScreenProps extends TripPointSearchParams {
  componentId: string;
  deps?: TripSearchDeps;
}

/** Timers of the screen, all dropped when it closes. */
function useScreenTimers() {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Kept apart from the timers because replies to requests can also arrive after closing, and
  // clearing timers does not stop those; callers ask through isOpen.
  const open = useRef(true);
  useEffect(() => {
    const timers = pending.current;
    return () => {
      open.current = false;
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);
  // One object for the life of the screen. The memos below depend on it, so a new one per render
  // would discard the lists they hold.
  return useMemo(
    () => ({
      later(ms: number, step: () => void) {
        if (!open.current) return;
        const timer = setTimeout(() => {
          // A timer that has fired leaves the set, so the set holds only those still waiting and
          // the cleanup clears nothing stale.
          pending.current.delete(timer);
          if (open.current) step();
        }, ms);
        pending.current.add(timer);
      },
      isOpen: () => open.current,
    }),
    [],
  );
}

function SectionHeader({ row }: { row: SectionHeaderRow }) {
  return (
    <View style={styles.sectionHeader} testID={`trip-search-header-${row.id}`}>
      <Text
        color={row.color}
        fontSize={19}
        fontFamily={fonts.Montserrat_Bold}
        style={styles.sectionText}
        testID={`trip-search-header-text-${row.id}`}
      >
        {row.text}
      </Text>
      <Divider height={2} backgroundColor={row.dividerColor} />
    </View>
  );
}

/**
 * Rows reach the list by one path: `lists` computes them and hands them to setRows. Typing,
 * opening and the My Places flows only ask `lists` to refresh, and every choice of a point ends in
 * `pick`.
 */
function HowToGoSearchScreenView({
  componentId,
  pointType = "",
  setPoint = () => {},
  deps = appTripSearchDeps,
}: HowToGoSearchScreenProps) {
  const [rows, setRows] = useState<TripSearchRow[]>([]);
  const [searchBarValue, setSearchBarValue] = useState("");
  const bar = useRef<SearchBarHandle>(null);
  const timers = useScreenTimers();
  const t = deps.t;

  const lists = useMemo(
    () =>
      createSearchLists(deps.lists, (next) => {
        // A search may finish after the screen has closed; its rows are then dropped.
        if (timers.isOpen()) setRows(next);
      }),
    [deps, timers],
  );

  // The opener receives the point before the screen is popped, so it is told of the choice while
  // this screen is still in place.
  const pick = (point: PickedPoint) => {
    setPoint(point);
    deps.pop(componentId);
  };

  // The flows get the screen's own `later`, so a pick or a picker they have delayed is dropped if
  // the passenger leaves first, and cannot pop a screen that has already closed.
  const myPlaces = useMemo(
    () =>
      createMyPlaces({
        ...deps.places,
        showSheet: deps.showSheet,
        later: timers.later,
        pick,
        openSetLocation: (params) => deps.openSetLocation(componentId, params),
        setList: () => void lists.setList(),
        pointType: () => pointType,
        t,
      }),
    // `pick` reads only what the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [deps, timers, lists, componentId, pointType, setPoint, t],
  );

  // The rows are requested at once, while the focus waits for its pause. The optional call covers
  // a bar that is not mounted when the timer fires.
  useEffect(() => {
    void lists.setList();
    timers.later(FOCUS_ON_OPEN_MS, () => bar.current?.focus());
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The field shows the typed text at once and does not wait for the search, whose rows arrive
  // later through the callback given to createSearchLists.
  const changeText = (text: string) => {
    setSearchBarValue(text);
    void lists.searchRouteandBusStop(text);
  };

  // Saving to the history is not awaited and its rejection is swallowed, so a failed save neither
  // delays nor blocks the choice of the stop.
  const goToBus = (row: SearchRow) => {
    void deps.addQueries(row).catch(() => {});
    pick(pickedStop(row, pointType));
  };

  // Unlike a stop, a place is turned into a history row first, with the current number of rows as
  // one of the inputs. The point handed back is still made from the original row.
  const goToPlaces = (row: SearchRow) => {
    void deps.addQueries(placeHistoryRow(row, lists.rows().length, t)).catch(() => {});
    pick(pickedPlace(row, pointType));
  };

  const renderRow = ({ item, index }: { item: TripSearchRow; index: number }) => {
    const testID = `trip-search-row-${index}`;
    switch (rowKind(item, t)) {
      case "header":
        return <SectionHeader row={item as SectionHeaderRow} />;
      // rowKind returns a plain kind and does not narrow the type of `item`, hence the cast here
      // and in the other cases. A new kind of row needs its own case, or it falls through to the
      // place item below.
      case "myPlace": {
        const row = item as SearchRow;
        return (
          <ListItem
            testID={testID}
            leftImage={row.icon ? images[row.icon as keyof typeof images] : undefined}
            leftIconStyle={searchListStyles.placeImage}
            text={row.text}
            isSetLocation
            setLocationOnPress={() => void myPlaces.showActionSheet(row)}
            onPress={() => void myPlaces.press(row)}
          />
        );
      }
      case "stop": {
        const row = item as SearchRow;
        return <StopListItem testID={testID} row={row} onPress={() => goToBus(row)} />;
      }
      default: {
        const row = item as SearchRow;
        return <PlaceListItem testID={testID} row={row} onPress={() => goToPlaces(row)} />;
      }
    }
  };

  return (
    <View style={searchListStyles.screen} testID="trip-search">
      <View style={searchListStyles.header}>
        <SearchBar
          ref={bar}
          testID="trip-search-bar"
          searchBarStyle={searchListStyles.bar}
          editable
          placeholder={t(placeholderKey(pointType))}
          value={searchBarValue}
          isRightIcon={searchBarValue !== ""}
          changeText={changeText}
          onBackPress={() => deps.pop(componentId)}
          onRowPress={() => timers.later(FOCUS_ON_PRESS_MS, () => bar.current?.focus())}
        />
      </View>
      <FlatList
        testID="trip-search-list"
        style={searchListStyles.list}
        data={rows}
        keyExtractor={(row, index) => `${index}-${String(row.id)}`}
        renderItem={renderRow}
        keyboardShouldPersistTaps="always"
        onScrollBeginDrag={deps.dismissKeyboard}
      />
    </View>
  );
}

export const HowToGoSearchScreen = observer(HowToGoSearchScreenView);

const styles = StyleSheet.create({
  sectionHeader: { marginHorizontal: 10, marginTop: 12 },
  sectionText: { alignSelf: "flex-start" },
});
