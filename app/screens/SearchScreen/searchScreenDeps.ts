// What the search screen reaches outside itself, in one record, so its model is driven by tests
// with doubles. The action sheet, the keyboard, the web-page opener and the appear events are
// platform services that no hub offers, so they are wired here and nowhere else in the screen.
import { tText } from "@/i18n";
import { Keyboard } from "@/platform/device";
import { showActionSheet, type ActionSheetOptions } from "@/platform/dialogs";
import { openURL } from "@/platform/linking";
import { Navigation, type ComponentListener, type Subscription } from "@/platform/navigation";
import { CacheRoutes } from "@/screens/shared/busLines";
import { lastKnownPosition } from "@/screens/shared/mapFrame/positionRoutines";
import { appPositionDeps } from "@/screens/shared/mapFrame/mapFrameDeps";
import type { LatLng } from "@/screens/shared/trip";
import type { AccountBody, SavedLocation } from "@/services/account/records";
import type { LocationKind } from "@/services/account/updateSetLocation";
import type { AnnounceListBody } from "@/services/info/getAnnounce";
import type { DocListBody } from "@/services/info/getDOCS";
import type { PoiListBody } from "@/services/info/getPOI";
import type { ServiceBody } from "@/services/reply";
import type { ServiceReply } from "@/services/restCalls";
import { ServiceApi } from "@/services/ServiceApi";
import type { BusLinesResult } from "@/services/transit/getBusLines";
import { cancel, type KeywordSearchResult } from "@/services/transit/getSearchRoutesAndBusStops";
import {
  HistoryQueriesStore,
  PlacesStore,
  users,
  type PlaceEntry,
  type SearchHistoryEntry,
  type SearchRow,
} from "@/stores";
import { AppUtils } from "@/utils/AppUtils";

type Pending<T extends ServiceBody> = Promise<ServiceReply<T>> | undefined;

export interface SearchScreenDeps {
  navigationEvents: { bindComponent(listener: ComponentListener, componentId?: string): Subscription };
  /** The My Places entries: title, Home and Work. */
  places(): PlaceEntry[];
  /** The stored history, newest first; false when none is stored. */
  readHistory(): Promise<SearchHistoryEntry[] | false>;
  /** Records a pick; not waited for. */
  addQueries(row: SearchRow): Promise<void>;
  /** The keyword request, without the busy overlay; it rejects when abandoned. */
  search(keyword: string, resultType: string): Pending<KeywordSearchResult>;
  /** Abandons the pending keyword request, if any. */
  cancelSearch(): void;
  /** The bus-line list of the day cache; rejects when a download gives nothing. */
  getRoutes(): Promise<BusLinesResult>;
  getPOI(): Pending<PoiListBody>;
  getDOCS(): Pending<DocListBody>;
  getAnnounce(): Pending<AnnounceListBody>;
  /** The account, without the client's busy overlay (the screen shows its own). */
  getAccount(): Pending<AccountBody>;
  updateSetLocation(kind: LocationKind, value: SavedLocation | readonly never[]): Pending<ServiceBody>;
  showSheet(options: ActionSheetOptions, onSelect: (index: number) => void): void;
  alert: Pick<typeof AppUtils.alert, "showInfo" | "showMessage">;
  /** Opens a web page; a failure is the caller's to ignore. */
  openURL(url: string): Promise<unknown>;
  /** The cached position while the device position may be used; rejects otherwise. */
  lastKnownPosition(locationEnabled: boolean | undefined): Promise<LatLng>;
  setResidenceArea(name: string): void;
  setWorkArea(name: string): void;
  navigate(componentId: string, screenName: string, params: object): void;
  pop(componentId: string): void;
  dismissKeyboard(): void;
  catchError(error: unknown): void;
  t(key: string): string;
}

export const appSearchScreenDeps: SearchScreenDeps = {
  navigationEvents: {
    bindComponent: (listener, componentId) => Navigation.events().bindComponent(listener, componentId),
  },
  places: () => PlacesStore.places,
  readHistory: () => HistoryQueriesStore.getAllQueries(),
  addQueries: (row) => HistoryQueriesStore.addQueries(row),
  search: (keyword, resultType) => ServiceApi.getSearchRoutesAndBusStops(keyword, resultType),
  cancelSearch: cancel,
  getRoutes: () => CacheRoutes.getRoutes(),
  getPOI: () => ServiceApi.getPOI(),
  getDOCS: () => ServiceApi.getDOCS(),
  getAnnounce: () => ServiceApi.getAnnounce(),
  getAccount: () => ServiceApi.getAccount(true),
  updateSetLocation: (kind, value) => ServiceApi.updateSetLocation(kind, value),
  showSheet: showActionSheet,
  alert: AppUtils.alert,
  openURL: (url) => openURL(url),
  lastKnownPosition: (locationEnabled) => lastKnownPosition(appPositionDeps, locationEnabled),
  setResidenceArea: (name) => users.setResidenceArea(name),
  setWorkArea: (name) => users.setWorkArea(name),
  navigate: (componentId, screenName, params) => AppUtils.Navigate.to(componentId, screenName, params),
  pop: (componentId) => AppUtils.Navigate.pop(componentId),
  dismissKeyboard: () => Keyboard.dismiss(),
  catchError: (error) => AppUtils.CatchHandle.error(error),
  t: (key) => tText(key),
};
