/*
 * Pins down the shape of the `AppUtils` collection: which members it offers, that they are the
 * very objects the modules export, and that callers cannot replace them. Two of its helpers, the
 * session token and the screen brightness, are also exercised through their results.
 */
import { Modal } from "react-native";
import { describe, expect, it } from "vitest";
import { fontScaler } from "../components/Text/fontScaler";
import { loading } from "../navigation/loading";
import { Navigate } from "../navigation/Navigate";
import { apiClient } from "@/services/apiClient";
import { System } from "@/services/System";
import { alert, errorCodeAlert } from "./alert";
import { AppUtils } from "./AppUtils";
import { CatchHandle } from "./CatchHandle";
import { CheckIMEI } from "./CheckIMEI";
import { currentLocation } from "./currentLocation";
import { FCMOperations } from "./FCMOperations";
import { PlacesSessionToken } from "./PlacesSessionToken";

describe("AppUtils", () => {
  // `Object.keys` lists string names in the order they were defined and the comparison is exact,
  // so adding, removing or moving a member means changing this list.
  it("offers its members in this order", () => {
    expect(Object.keys(AppUtils)).toEqual([
      "REST",
      "apiClient",
      "Modal",
      "Swiper",
      "loading",
      "CheckIMEI",
      "CheckAliasNo",
      "AliasFormatter",
      "Base64Converter",
      "alert",
      "formValidation",
      "CountryData",
      "CountryFind",
      "Navigate",
      "distanceFromLatLong",
      "currentLocation",
      "CatchHandle",
      "CacheLocation",
      "EditedTime",
      "checkUpdate",
      "FCMOperations",
      "FirebaseClient",
      "PlacesSessionToken",
      "System",
      "getQRProperties",
      "DeviceBrightness",
      "QrSync",
      "LinkedText",
      "fontScaler",
      "errorCodeAlert",
    ]);
  });

  // `toBe` compares identity. A wrapper or copy would behave alike yet fail here, and any state
  // held by the original would no longer be shared with code importing it directly.
  it.each([
    ["apiClient", apiClient],
    ["Modal", Modal],
    ["loading", loading],
    ["CheckIMEI", CheckIMEI],
    ["alert", alert],
    ["Navigate", Navigate],
    ["currentLocation", currentLocation],
    ["CatchHandle", CatchHandle],
    ["FCMOperations", FCMOperations],
    ["System", System],
    ["fontScaler", fontScaler],
    ["errorCodeAlert", errorCodeAlert],
  ] as const)("%s is the app's one instance, not a copy", (member, value) => {
    expect(AppUtils[member]).toBe(value);
  });

  // `Object.assign` throws a TypeError when a property cannot be written, so the attempt must fail
  // loudly instead of being ignored.
  it("cannot be changed by a caller", () => {
    expect(() => Object.assign(AppUtils, { alert: null })).toThrow(TypeError);
  });

  // The member is the class itself, not a ready-made instance, so `new` works on it.
  it("lets a screen make its own push helper", () => {
    expect(new AppUtils.FCMOperations()).toBeInstanceOf(FCMOperations);
  });
});

describe("PlacesSessionToken", () => {
  // The third group must start with the version digit 4 and the fourth with 8, 9, a or b, the
  // variant marker. The set keeps distinct values only, so a size of 3 means no token was
  // repeated.
  it("draws a new UUID version 4 each time", () => {
    const tokens = Array.from({ length: 3 }, () => PlacesSessionToken.randomSessionToken());
    for (const token of tokens)
      expect(token).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new Set(tokens).size).toBe(3);
  });
});

describe("DeviceBrightness", () => {
  it("reads back the level it set", async () => {
    // Remembered so that the level can be put back at the end and 0.9 does not carry over into
    // later tests.
    const before = await AppUtils.DeviceBrightness.getBrightnessLevel();
    await AppUtils.DeviceBrightness.setBrightnessLevel(0.9);
    expect(await AppUtils.DeviceBrightness.getBrightnessLevel()).toBe(0.9);
    await AppUtils.DeviceBrightness.setBrightnessLevel(before);
  });
});
