// Everything the trip options reach outside themselves, in one record, wired to the app's own
// services.
import dayjs from "dayjs";
import { tText } from "@/i18n";
import { ServiceApi } from "@/services/ServiceApi";
import { globals } from "@/stores";
import { AppUtils } from "@/utils/AppUtils";
import type { TripOptionsDeps } from "./TripOptionsModel";

export const appTripOptionsDeps: TripOptionsDeps = {
  getRoutesTask: (query, points, locale) => ServiceApi.getRoutesTask(query, points, locale),
  navigate: AppUtils.Navigate,
  showInfo: (title, message) => AppUtils.alert.showInfo(title, message),
  now: () => dayjs(),
  language: () => globals.language,
  t: tText,
};
