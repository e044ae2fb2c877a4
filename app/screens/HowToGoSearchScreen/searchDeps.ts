// What the trip point search reaches outside itself, in one record, so tests drive the screen
// with doubles. The action sheet and the keyboard are platform services that no hub offers, so
// they are wired here and nowhere else in the screen.
import { tText } from "@/i18n";
import { Keyboard } from "@/platform/device";
import { showActionSheet, type ActionSheetOptions } from "@/platform/dialogs";
import { ServiceApi } from "@/services/ServiceApi";
import { cancel } from "@/services/transit/getSearchRoutesAndBusStops";
import { HistoryQueriesStore, PlacesStore, type SearchRow } from "@/stores";
import { AppUtils } from "@/utils/AppUtils";
import type { MyPlacesDeps, SetLocationParams } from "./myPlaces";
import type { SearchListDeps } from "./searchLists";

export interface TripSearchDeps {
  lists: SearchListDeps;
  places: Pick<MyPlacesDeps, "getAccount" | "updateSetLocation" | "showMessage" | "showInfo" | "showError">;
  showSheet(options: ActionSheetOptions, onSelect: (index: number) => void): void;
  /** Records a pick; not waited for. */
  addQueries(row: SearchRow): Promise<void>;
  pop(componentId: string): void;
  openSetLocation(componentId: string, params: SetLocationParams): void;
  dismissKeyboard(): void;
  t(key: string): string;
}

export const appTripSearchDeps: TripSearchDeps = {
  lists: {
    places: () => PlacesStore.places,
    readHistory: () => HistoryQueriesStore.getAllQueries(),
    search: (keyword) => ServiceApi.getSearchRoutesAndBusStops(keyword),
    cancel,
    t: tText,
  },
  places: {
    getAccount: () => ServiceApi.getAccount(),
    updateSetLocation: (kind, value) => ServiceApi.updateSetLocation(kind, value),
    showMessage: (message) => AppUtils.alert.showMessage("INFO", message),
    showInfo: (message) => AppUtils.alert.showInfo("INFO", message),
    showError: () => AppUtils.alert.showMessage("ERROR", "ERROR_GENERAL"),
  },
  showSheet: showActionSheet,
  addQueries: (row) => HistoryQueriesStore.addQueries(row),
  pop: (componentId) => AppUtils.Navigate.pop(componentId),
  openSetLocation: (componentId, params) => AppUtils.Navigate.to(componentId, "SetLocation", params),
  dismissKeyboard: () => Keyboard.dismiss(),
  t: tText,
};
