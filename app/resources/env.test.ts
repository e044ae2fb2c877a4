/*
 * Checks how the map tile address, credit and zoom limits follow from build variables, loading the
 * settings module anew for each case.
 */
import { describe, expect, it, vi } from "vitest";

/** The settings as a build with these variables makes them. */
async function settingsWith(variables: Record<string, string>) {
  for (const [name, value] of Object.entries(variables)) vi.stubEnv(name, value);
  // The settings are computed once at load, so the stubs must be in place and the cached module
  // dropped before the import.
  vi.resetModules();
  return (await import("./env")).settings;
}

describe("map tile settings", () => {
  it("take the dev backend's tiles of the demo city by default, with their credit and zooms", async () => {
    const settings = await settingsWith({});
    expect(settings.tileUrl).toBe(`${window.location.origin}/tiles/{z}/{x}/{y}{r}.png`);
    expect(settings.tileAttribution).toBe("Map: Travona demo city");
    expect([settings.tileMinZoom, settings.tileMaxZoom]).toEqual([10, 18]);
  });

  // A full address passes through unchanged, placeholders included; one starting with "/" gets the
  // page's origin in front.
  it.each([
    ["https://tiles.example.org/{z}/{x}/{y}.png", "https://tiles.example.org/{z}/{x}/{y}.png"],
    ["https://{s}.tiles.example.org/{z}/{x}/{y}{r}.png", "https://{s}.tiles.example.org/{z}/{x}/{y}{r}.png"],
    ["/base/{z}/{x}/{y}.png", `${window.location.origin}/base/{z}/{x}/{y}.png`],
  ])("point at another tile service: %s", async (url, expected) => {
    const settings = await settingsWith({ VITE_TILE_URL: url, VITE_TILE_ATTRIBUTION: "© Example maps" });
    expect(settings.tileUrl).toBe(expected);
    expect(settings.tileAttribution).toBe("© Example maps");
  });

  // Zooms 0 and 22 are the accepted ends. "-1", "ten" and "1.5" fail the digits-only pattern, "23"
  // passes it but exceeds 22, and blanks hold no digits, so these keep the defaults 10 and 18.
  it.each([
    ["0", "19", 0, 19],
    ["3", "22", 3, 22],
    ["-1", "23", 10, 18],
    ["ten", "1.5", 10, 18],
    ["", " ", 10, 18],
  ])("read the zooms %j to %j as %i to %i", async (min, max, from, to) => {
    const settings = await settingsWith({ VITE_TILE_MIN_ZOOM: min, VITE_TILE_MAX_ZOOM: max });
    expect([settings.tileMinZoom, settings.tileMaxZoom]).toEqual([from, to]);
  });
});
