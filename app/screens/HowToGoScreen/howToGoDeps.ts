// Everything the planner map reaches outside itself, in one record, wired to the app's own
// services. The reverse geocoder, the app's foreground events and the screen's own appear and
// disappear events are platform services that no hub offers, so they are wired here and nowhere
// else in the screen.
import dayjs from "dayjs";
import { tText } from "@/i18n";
import { AppState } from "@/platform/device";
import { reverseGeocodeAddresses } from "@/platform/location";
import { Navigation } from "@/platform/navigation";
import { appPositionDeps } from "@/screens/shared/mapFrame";
import { ServiceApi } from "@/services/ServiceApi";
import { globals, HistoryQueriesStore } from "@/stores";
import { AppUtils } from "@/utils/AppUtils";
import type { PlannerMapDeps } from "./PlannerMapModel";

/** The screen name the planner map's caught faults are reported under. */
export const SCREEN_NAME = "HowToGoScreen";

export const appPlannerMapDeps: PlannerMapDeps = {
  api: ServiceApi,
  geocode: (latitude, longitude) => reverseGeocodeAddresses(latitude, longitude),
  position: appPositionDeps,
  addQueries: (row) => HistoryQueriesStore.addQueries(row),
  navigate: AppUtils.Navigate,
  appState: AppState,
  bindComponent: (listener, componentId) => Navigation.events().bindComponent(listener, componentId),
  catchError: (error) => AppUtils.CatchHandle.error(error, SCREEN_NAME),
  log: (message) => console.log(message),
  now: () => dayjs(),
  language: () => globals.language,
  t: tText,
};
