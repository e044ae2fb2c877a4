/*
 * Checks the busy overlay's sheet for several languages, the tree it renders, and which language
 * the sheet built at load follows. The first cases call `createLoadingModalStyles` directly and
 * flatten one style to plain values. The last group instead reloads the modules under a chosen
 * device locale with a store that answers on request, so the shared device and storage settings
 * have to be put back after each of its cases.
 */
import { render, screen } from "@testing-library/react";
import { StyleSheet } from "react-native";
import { describe, expect, it, vi } from "vitest";
import { createLoadingModalStyles, LoadingModal } from "./LoadingModal";

describe("LoadingModalStyles", () => {
  it.each([
    { language: "en", shiftedBy: "paddingLeft" },
    { language: "tr", shiftedBy: "paddingLeft" },
    { language: "ar", shiftedBy: "paddingRight" },
    { language: "ur", shiftedBy: "paddingRight" },
    { language: "", shiftedBy: "paddingLeft" },
  ] as const)(
    "built in $language: the circle's content is shifted by its $shiftedBy alone",
    ({ language, shiftedBy }) => {
      const box = StyleSheet.flatten(createLoadingModalStyles(language).backBox);
      const other = shiftedBy === "paddingLeft" ? "paddingRight" : "paddingLeft";
      expect(box[shiftedBy]).toBeGreaterThan(0);
      // A side the sheet leaves out counts as 0, so only a real padding on the opposite side
      // fails.
      expect(box[other] ?? 0).toBe(0);
    },
  );

  it("dims the whole screen, status bar included, and leaves what is below visible", () => {
    const layer = StyleSheet.flatten(createLoadingModalStyles("en").container);
    expect(layer).toMatchObject({ position: "absolute", left: 0, right: 0 });
    // A missing edge would become NaN, and NaN <= 0 is false, so leaving one out fails as well.
    expect([Number(layer.top) <= 0, Number(layer.bottom) <= 0]).toEqual([true, true]);
    // "#RRGGBBAA": a see-through black.
    const colour = String(layer.backgroundColor);
    expect(colour).toMatch(/^#000000[0-9a-f]{2}$/i);
    // The alpha is what follows the six colour digits: "#00000050" gives "50", which is 80 on the
    // scale to 255.
    const alpha = parseInt(colour.slice(7), 16);
    expect(alpha).toBeGreaterThan(0);
    expect(alpha).toBeLessThan(255);
  });

  it("draws a round circle in the middle of the layer", () => {
    const box = StyleSheet.flatten(createLoadingModalStyles("en").backBox);
    expect(box.width).toBe(box.height);
    expect(Number(box.borderRadius) * 2).toBe(box.width);
    expect([box.alignSelf, box.justifyContent]).toEqual(["center", "center"]);
  });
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
      // The sheet is a module constant, so the old modules are dropped and the locale and stores
      // set before `LoadingModal` is imported; set later, they could not affect it.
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
        // Without this wait the padding could look unmoved simply because the stored language had
        // not arrived yet.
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
