// The utility hub: the one object through which screens, widgets and service operations reach
// the shared helpers: the HTTP client, the busy overlay, alerts, position, push messages, card
// number and QR helpers, navigation and a few platform components. It holds no state of its own.
import { Modal } from "react-native";
import { fontScaler } from "../components/Text/fontScaler";
import { loading } from "../navigation/loading";
import { Navigate } from "../navigation/Navigate";
import { apiClient } from "@/services/apiClient";
import { System } from "@/services/System";
import { AliasFormatter, CheckAliasNo } from "./AliasFormatter";
import { alert, errorCodeAlert } from "./alert";
import { Base64Converter } from "./Base64Converter";
import { CacheLocation } from "./CacheLocation";
import { CatchHandle } from "./CatchHandle";
import { CheckIMEI } from "./CheckIMEI";
import { checkUpdate } from "./checkUpdate";
import { CountryData, CountryFind } from "./CountryFind";
import { currentLocation } from "./currentLocation";
import { DeviceBrightness } from "./DeviceBrightness";
import { distanceFromLatLong } from "./distanceFromLatLong";
import { EditedTime } from "./EditedTime";
import { FCMOperations } from "./FCMOperations";
import { FirebaseClient } from "./FirebaseClient";
import { formValidation } from "./formValidation";
import { getQRProperties } from "./getQRProperties";
import { LinkedText } from "./LinkedText";
import { PlacesSessionToken } from "./PlacesSessionToken";
import { QrSync } from "./QrSync";
import { REST } from "./REST";
import { Swiper } from "./Swiper";

/**
 * Object.freeze fixes the hub's own set of entries: in module code, assigning to one, as in
 * `AppUtils.alert = other`, throws a TypeError. The freeze is shallow, so each helper stays as
 * changeable as its own module made it. The entries are the very values those modules export, not
 * copies. FCMOperations is the class itself, so callers construct it before use. The object exists
 * only after every import above has run, so a helper that imports the hub back must read it inside
 * a function, not while its module loads.
 */
export const AppUtils = Object.freeze({
  REST,
  apiClient,
  Modal,
  Swiper,
  loading,
  CheckIMEI,
  CheckAliasNo,
  AliasFormatter,
  Base64Converter,
  alert,
  formValidation,
  CountryData,
  CountryFind,
  Navigate,
  distanceFromLatLong,
  currentLocation,
  CatchHandle,
  CacheLocation,
  EditedTime,
  checkUpdate,
  FCMOperations,
  FirebaseClient,
  PlacesSessionToken,
  System,
  getQRProperties,
  DeviceBrightness,
  QrSync,
  LinkedText,
  fontScaler,
  errorCodeAlert,
});

/**
 * Derived from the object, so a helper added to or removed from the hub changes this type with it
 * and no second list needs care. Its members are readonly, because Object.freeze returns a
 * readonly type.
 */
export type AppUtilsHub = typeof AppUtils;

export type { MapRegion } from "./currentLocation";
export type { CachedLocation, LocationErrorText } from "./CacheLocation";
export type { CountryRow } from "./CountryFind";
export type { DayTimetable, TimetableEntry } from "./EditedTime";
export type { LinkRule, LinkedTextProps } from "./LinkedText";
export type { OfflineQrCard, QrCardInfo, StoredQrCardInfo } from "./QrSync";
export type { SwiperProps } from "./Swiper";
export type { UpdateCheck } from "./checkUpdate";
export { braceLinkRule } from "./LinkedText";
