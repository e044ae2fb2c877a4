import { Modal } from "react-native";
import { describe, expect, it } from "vitest";
import { fontScaler } from "@/components/Text/fontScaler";
import { loading } from "@/navigation/loading";
import { Navigate } from "@/navigation/Navigate";
import { apiClient } from "@/services/apiClient";
import { System } from "@/services/System";
import { AliasFormatter, CheckAliasNo } from "./AliasFormatter";
import { alert } from "./alert";
import { AppUtils } from "./AppUtils";
import { Base64Converter } from "./Base64Converter";
import { CacheLocation } from "./CacheLocation";
import { CatchHandle } from "./CatchHandle";
import { CheckIMEI } from "./CheckIMEI";
import { checkUpdate } from "./checkUpdate";
import { CountryData } from "./CountryData";
import { CountryFind } from "./CountryFind";
import { currentLocation } from "./currentLocation";
import { DeviceBrightness } from "./DeviceBrightness";
import { distanceFromLatLong } from "./distanceFromLatLong";
import { EditedTime } from "./EditedTime";
import { errorCodeAlert } from "./errorCodeAlert";
import { FCMOperations } from "./FCMOperations";
import { FirebaseClient } from "./FirebaseClient";
import { formValidation } from "./formValidation";
import { getQRProperties } from "./getQRProperties";
import { LinkedText } from "./LinkedText";
import { PlacesSessionToken } from "./PlacesSessionToken";
import { QrSync } from "./QrSync";
import { REST } from "./REST";
import { Swiper } from "./Swiper";

// Each member and the module that owns it. A member that an import cycle leaves undefined, or a
// copy in place of the app's one instance, is a fault the screens would only meet at run time.
const MEMBERS: [keyof typeof AppUtils, unknown][] = [
  ["REST", REST],
  ["apiClient", apiClient],
  ["Modal", Modal],
  ["Swiper", Swiper],
  ["loading", loading],
  ["CheckIMEI", CheckIMEI],
  ["CheckAliasNo", CheckAliasNo],
  ["AliasFormatter", AliasFormatter],
  ["Base64Converter", Base64Converter],
  ["alert", alert],
  ["formValidation", formValidation],
  ["CountryData", CountryData],
  ["CountryFind", CountryFind],
  ["Navigate", Navigate],
  ["distanceFromLatLong", distanceFromLatLong],
  ["currentLocation", currentLocation],
  ["CatchHandle", CatchHandle],
  ["CacheLocation", CacheLocation],
  ["EditedTime", EditedTime],
  ["checkUpdate", checkUpdate],
  ["FCMOperations", FCMOperations],
  ["FirebaseClient", FirebaseClient],
  ["PlacesSessionToken", PlacesSessionToken],
  ["System", System],
  ["getQRProperties", getQRProperties],
  ["DeviceBrightness", DeviceBrightness],
  ["QrSync", QrSync],
  ["LinkedText", LinkedText],
  ["fontScaler", fontScaler],
  ["errorCodeAlert", errorCodeAlert],
];

describe("AppUtils", () => {
  it.each(MEMBERS)("%s is its module's own instance, loaded", (member, value) => {
    expect(value).toBeDefined();
    expect(AppUtils[member]).toBe(value);
  });

  it("holds these members alone, in this order", () => {
    expect(Object.keys(AppUtils)).toEqual(MEMBERS.map(([member]) => member));
  });

  it("cannot be changed by a caller", () => {
    expect(() => Object.assign(AppUtils, { alert: null })).toThrow(TypeError);
  });

  it("lets a screen make its own push helper", () => {
    expect(new AppUtils.FCMOperations()).toBeInstanceOf(FCMOperations);
  });
});
