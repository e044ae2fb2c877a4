// The app's general search. With an empty field it lists My Places (Home and Work) and the query
// history under a filter menu of four lists (bus lines, announcements, points of interest, maps
// and documents); with text, the filter labels that contain it and the lines, stops and places
// the keyword search finds. Every row opens the screen for what it shows.
import dayjs from "dayjs";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { FlatList, StyleSheet, View } from "react-native";
import { Components, type SearchBarHandle } from "@/components";
import { images } from "@/resources";
import { PlaceListItem, StopListItem, searchListStyles } from "@/screens/shared/searchList";
import { AnnouncesRow, DocsRow, FilterMenuItem, POIRow, SearchResultHeader } from "./SearchRows";
import { SearchModel } from "./SearchModel";
import type { SearchScreenParams } from "./searchParams";
import {
  LINE_ICON,
  rowKind,
  type AnnounceItem,
  type DocItem,
  type HeaderRow,
  type ListRow,
  type PoiItem,
  type SearchScreenRow,
} from "./searchRecords";
import { appSearchScreenDeps, type SearchScreenDeps } from "./searchScreenDeps";

const { SearchBar, ListItem, FilterMenu, Loading } = Components;

export interface SearchScreenProps extends SearchScreenParams {
  componentId: string;
  /**
   * Tests pass their own set here; without one the screen uses the app's.
   */
  deps?: SearchScreenDeps;
}

/**
 * An absent or empty name gives undefined, and so does a name that `images` lacks, since the cast
 * hides it from the compiler.
 */
const imageOf = (name: string | undefined) => (name ? images[name as keyof typeof images] : undefined);

/**
 * Everything besides `componentId` and `deps` is gathered into `params` and goes to the model
 * untouched, so a new opening parameter needs no change here.
 */
function SearchScreenView({ componentId, deps = appSearchScreenDeps, ...params }: SearchScreenProps) {
  // The initializer function makes one model for the life of the screen. Props that change later
  // do not reach it, and the `dayjs()` it receives is the time of opening, not of the latest
  // render.
  const [model] = useState(() => new SearchModel(params, componentId, deps, dayjs()));
  const bar = useRef<SearchBarHandle>(null);

  // The field is attached before `mount`, so the model already has something to focus or blur when
  // it starts. Both functions look up `bar.current` when called, not now, and do nothing while the
  // bar is absent.
  useEffect(() => {
    model.attachField({ focus: () => bar.current?.focus(), blur: () => bar.current?.blur() });
    model.mount();
    // Undoes the setup in reverse: the model stops first, still holding its field, and only then
    // lets go of it.
    return () => {
      model.unmount();
      model.attachField(null);
    };
  }, [model]);

  // `rowKind` decides the kind, and each case then casts the row to match. The compiler does not
  // check these casts, so a change to `rowKind` must be carried through here by hand.
  const renderRow = ({ item, index }: { item: SearchScreenRow; index: number }) => {
    const testID = `search-row-${index}`;
    switch (rowKind(item, deps.t)) {
      // The tabs depend on the title's icon and not on its text, so they appear whatever the
      // language.
      case "header": {
        const row = item as HeaderRow;
        return (
          <SearchResultHeader
            testID={`search-header-${index}`}
            item={row}
            isRoutes={row.icon === LINE_ICON}
            publicLinkOnpress={() => model.setPublicLink()}
            metroLinkOnPress={() => model.setMetroLink()}
          />
        );
      }
      case "poi": {
        const row = item as PoiItem;
        return (
          <POIRow
            testID={testID}
            item={row}
            detailPress={() => model.poiDetailPress(row)}
            visitOnPress={() => model.poiVisitPress(row)}
            onPress={() => model.poiTripPress(row)}
          />
        );
      }
      // This is the one kind with a second press, the location menu. `void` discards what that
      // call returns, so the row does not wait for it.
      case "myPlace": {
        const row = item as ListRow;
        return (
          <ListItem
            testID={testID}
            leftImage={imageOf(row.icon)}
            leftIconStyle={searchListStyles.placeImage}
            text={row.text}
            isSetLocation
            setLocationOnPress={() => void model.myPlaceMenuPress(row)}
            onPress={() => model.myPlacePress(row)}
          />
        );
      }
      case "menu": {
        const row = item as ListRow;
        return (
          <ListItem
            testID={testID}
            leftImage={imageOf(row.icon)}
            leftIconStyle={styles.menuImage}
            text={row.text}
            onPress={() => model.menuRowPress(row)}
          />
        );
      }
      case "announcement": {
        const row = item as AnnounceItem;
        return <AnnouncesRow testID={testID} item={row} onPress={() => model.announcePress(row)} />;
      }
      case "document": {
        const row = item as DocItem;
        return <DocsRow testID={testID} item={row} onPress={() => model.docPress(row)} />;
      }
      // The method names run crosswise: pressing a line calls `goToStop`, and pressing a stop
      // calls `goToBus`.
      case "route": {
        const row = item as ListRow;
        return (
          <ListItem
            testID={testID}
            code={row.displayRouteCode}
            bgColor={row.routeColor}
            text={row.text}
            onPress={() => model.goToStop(row)}
          />
        );
      }
      case "stop": {
        const row = item as ListRow;
        return <StopListItem testID={testID} row={row} onPress={() => model.goToBus(row)} />;
      }
      // Any kind without a case of its own is drawn as a place. A kind newly added to `rowKind`
      // would end up here without an error until it gets its own case.
      default: {
        const row = item as ListRow;
        return <PlaceListItem testID={testID} row={row} onPress={() => model.goToPlaces(row)} />;
      }
    }
  };

  // The list's keys are the row IDs, so these must be unique within one list. Taps persist
  // "always" so that a press reaches its row while the keyboard is up, instead of being spent on
  // closing it; dragging the list is what dismisses the keyboard. The loading sign is drawn after
  // the list and does not replace it.
  return (
    <View style={searchListStyles.screen} testID="search">
      <View style={searchListStyles.header}>
        <SearchBar
          ref={bar}
          testID="search-bar"
          searchBarStyle={searchListStyles.bar}
          editable
          placeholder={deps.t("searchTheList")}
          value={model.searchBarValue}
          isRightIcon={model.isRightIcon}
          isClose={model.isClose}
          changeText={(text) => model.changeText(text)}
          onAnitamtedClosePress={() => model.closePress()}
          onBackPress={() => model.goBackPress()}
          onRowPress={() => model.barPress()}
        />
      </View>
      {model.filterMenuShown ? (
        <FilterMenu testID="search-filter-menu">
          {model.filterMenuItems.map((entry) => (
            <FilterMenuItem
              key={entry.key}
              testID={`search-filter-${entry.key}`}
              image={entry.image}
              text={entry.text}
              backgroundColor={entry.bgColor}
              onPress={() => model.filterPress(entry)}
            />
          ))}
        </FilterMenu>
      ) : null}
      <FlatList
        testID="search-list"
        style={searchListStyles.list}
        data={model.searchPlaceSelectArr}
        keyExtractor={(row) => String(row.id)}
        renderItem={renderRow}
        keyboardShouldPersistTaps="always"
        onScrollBeginDrag={deps.dismissKeyboard}
      />
      {model.isLoading ? <Loading testID="search-loading" /> : null}
    </View>
  );
}

/**
 * The render reads the bar, the menu, the rows and the loading flag straight from the model, and
 * `observer` is what repeats it when they change. Without the wrapper the model would go on
 * working while the screen stood still.
 */
export const SearchScreen = observer(SearchScreenView);

const styles = StyleSheet.create({
  menuImage: { width: 40, height: 40 },
});
