import { render, screen } from "@testing-library/react";
import { StyleSheet } from "react-native";
import { describe, expect, it, vi } from "vitest";
import { createLoadingModalStyles, LoadingModal } from "./LoadingModal";

describe("LoadingModalStyles", () => {
  it.each([
    { language: "en", paddingLeft: 3, paddingRight: 0 },
    { language: "tr", paddingLeft: 3, paddingRight: 0 },
    { language: "ar", paddingLeft: 0, paddingRight: 3 },
    { language: "ur", paddingLeft: 0, paddingRight: 3 },
    { language: "", paddingLeft: 3, paddingRight: 0 },
  ])(
    "built in $language: paddingLeft $paddingLeft, paddingRight $paddingRight",
    ({ language, paddingLeft, paddingRight }) => {
      const styles = createLoadingModalStyles(language);
      expect(StyleSheet.flatten(styles.container)).toEqual({
        position: "absolute",
        left: 0,
        right: 0,
        top: -50,
        bottom: -50,
        backgroundColor: "#00000050",
        justifyContent: "center",
      });
      expect(StyleSheet.flatten(styles.backBox)).toEqual({
        width: 70,
        height: 70,
        borderRadius: 35,
        backgroundColor: "#BEC9E0",
        alignSelf: "center",
        justifyContent: "center",
        paddingTop: 3.2,
        paddingLeft,
        paddingRight,
      });
    },
  );
});

describe("LoadingModal", () => {
  it("draws the layer holding the circle with its spinner", () => {
    render(<LoadingModal />);
    const layer = screen.getByTestId("loading-modal");
    expect(layer.contains(screen.getByRole("progressbar"))).toBe(true);
  });
});

describe("LoadingModalStyles of the running app", () => {
  // The sheet is built while the code loads, before any stored value has come back, so the stored
  // language that arrives afterwards does not move the circle.
  it.each([
    { locale: "ar-QA", stored: "en", paddingLeft: 0, paddingRight: 3 },
    { locale: "en-US", stored: "ar", paddingLeft: 3, paddingRight: 0 },
  ])(
    "device $locale with $stored stored: paddingLeft $paddingLeft, paddingRight $paddingRight",
    async ({ locale, stored, paddingLeft, paddingRight }) => {
      vi.resetModules();
      const device = await import("../platform/device");
      const storage = await import("../platform/storage");
      const { heldStore } = await import("../stores/storeTestKit");
      const held = heldStore();
      device.setDeviceLocaleForTests(locale);
      storage.setKeyValueStoreForTests(held);
      storage.setCredentialStoreForTests(held);
      try {
        const { LoadingModalStyles } = await import("./LoadingModal");
        const { globals } = await import("../stores");
        held.answer("lang", stored);
        await vi.waitFor(() => expect(globals.language).toBe(stored));
        expect(StyleSheet.flatten(LoadingModalStyles.backBox)).toMatchObject({ paddingLeft, paddingRight });
      } finally {
        device.setDeviceLocaleForTests(null);
        storage.setKeyValueStoreForTests(null);
        storage.setCredentialStoreForTests(null);
      }
    },
  );
});
