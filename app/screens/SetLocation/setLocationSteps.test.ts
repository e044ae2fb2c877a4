/*
 * Checks the home and work picker's decisions as plain functions, with no screen rendered. Item
 * fixtures go through the address, pin and fit helpers, while the opening and confirm steps run
 * against hand-made dependencies whose promises resolve or reject to choose the branch. Results
 * are read from return values and spies, which each test builds afresh, so no call counts carry
 * over.
 */
import { describe, expect, it, vi } from "vitest";
import type { ServiceBody } from "@/services/reply";
import {
  addressKind,
  centreMarkBox,
  confirmLocation,
  DEFAULT_COORDINATE,
  myLocationTarget,
  openingFitPoints,
  openingPosition,
  storedMarkers,
  type ConfirmDeps,
  type SetLocationItem,
} from "./setLocationSteps";

/**
 * The rows have blank coordinates and no point type, so the icon alone decides the kind, and the
 * blank latitude makes storedMarkers return an empty list although latLng has one entry.
 */
const HOME_ROW: SetLocationItem = {
  id: 1,
  icon: "home_icon",
  text: "Home",
  latLng: [{ latitude: "", longitude: "" }],
};
const WORK_ROW: SetLocationItem = {
  id: 2,
  icon: "work_icon",
  text: "Work",
  latLng: [{ latitude: "", longitude: "" }],
};
const STORED_HOME: SetLocationItem = { latLng: [{ type: "home", latitude: 25.29, longitude: 51.53 }] };
/**
 * Coordinates held as text pass through storedMarkers unchanged; openingFitPoints is where they
 * become numbers.
 */
const STORED_WORK: SetLocationItem = { latLng: [{ type: "work", latitude: "25.3", longitude: "51.5" }] };

describe("the address being set", () => {
  // The last column counts the pins. An undefined item matches neither home condition, so it ends
  // as work with none.
  it.each<[string, SetLocationItem | undefined, "home" | "work", number]>([
    ["the home row", HOME_ROW, "home", 0],
    ["the work row", WORK_ROW, "work", 0],
    ["a stored home", STORED_HOME, "home", 1],
    ["a stored work in text", STORED_WORK, "work", 1],
    ["nothing", undefined, "work", 0],
  ])("from %s", (_name, item, kind, pins) => {
    expect(addressKind(item)).toBe(kind);
    expect(storedMarkers(item)).toHaveLength(pins);
  });

  it("fits the opening map to the position and the stored pin as numbers", () => {
    expect(openingFitPoints({ latitude: 25.2, longitude: 51.4 }, storedMarkers(STORED_WORK))).toEqual([
      { latitude: 25.2, longitude: 51.4 },
      { latitude: 25.3, longitude: 51.5 },
    ]);
  });
});

describe("the opening position", () => {
  const cache = (stored: () => Promise<{ latitude: number | string; longitude: number | string }>) => ({
    setLocation: vi.fn(),
    getLocation: stored,
  });

  it("takes a fresh fix, keeps it and draws the device", async () => {
    // The cached 1, 2 is far from the fix, so a result taken from the cache would fail below.
    const cacheLocation = cache(() => Promise.resolve({ latitude: "1", longitude: "2" }));
    const opened = await openingPosition({
      currentLocation: () => Promise.resolve([{ latitude: 25.31, longitude: 51.49 }]),
      cacheLocation,
    });
    expect(opened).toEqual({ coordinate: { latitude: 25.31, longitude: 51.49 }, showsUserLocation: true });
    expect(cacheLocation.setLocation).toHaveBeenCalledWith({ latitude: 25.31, longitude: 51.49 });
  });

  // In the first row the cached text must come back as numbers; in the second the cache rejects
  // too, which leaves the default centre.
  it.each<
    [
      string,
      () => Promise<{ latitude: number | string; longitude: number | string }>,
      { latitude: number; longitude: number },
    ]
  >([
    [
      "the last known position as numbers",
      () => Promise.resolve({ latitude: "25.27", longitude: "51.55" }),
      { latitude: 25.27, longitude: 51.55 },
    ],
    ["the default centre when storage fails", () => Promise.reject(new Error("storage")), DEFAULT_COORDINATE],
  ])("falls back on a refused fix to %s", async (_name, stored, coordinate) => {
    const opened = await openingPosition({
      currentLocation: () => Promise.reject(Object.assign(new Error("denied"), { code: 1 })),
      cacheLocation: cache(stored),
    });
    expect(opened).toEqual({ coordinate, showsUserLocation: false });
  });
});

describe("confirm", () => {
  const deps = (update: ConfirmDeps["updateSetLocation"]) => ({
    updateSetLocation: vi.fn(update),
    showMessage: vi.fn(),
    catchError: vi.fn(),
    backPress: vi.fn(),
  });
  // Gives back a function because the step itself makes the call. The body sits under data, where
  // confirmLocation looks for the result code.
  const answer = (body: ServiceBody) => () => Promise.resolve({ data: body, status: 200 });

  // Code 10 is not 0 but has a body, so its message is shown and backPress is not called; a
  // rejection goes to catchError and shows no message.
  it.each<
    [string, ConfirmDeps["updateSetLocation"], string, { closed: boolean; message: string[]; caught: number }]
  >([
    [
      "code 0 stores and closes",
      answer({ result: { code: 0, message: "", cmd: "" } }),
      "stored",
      { closed: true, message: [], caught: 0 },
    ],
    [
      "another code shows the message and stays",
      answer({ result: { code: 10, message: "Bad position", cmd: "" } }),
      "refused",
      { closed: false, message: ["Bad position"], caught: 0 },
    ],
    [
      "no reply stays open",
      () => Promise.reject(new Error("offline")),
      "failed",
      { closed: false, message: [], caught: 1 },
    ],
  ])("%s", async (_name, update, outcome, seen) => {
    const d = deps(update);
    expect(await confirmLocation("home", { latitude: 25.3, longitude: 51.5 }, d)).toBe(outcome);
    expect(d.updateSetLocation).toHaveBeenCalledWith("home", { latitude: 25.3, longitude: 51.5 });
    // closed holds for exactly one backPress, so closing twice would also fail the stored case.
    expect({
      closed: d.backPress.mock.calls.length === 1,
      message: d.showMessage.mock.calls.map(([m]) => m),
      caught: d.catchError.mock.calls.length,
    }).toEqual(seen);
  });

  it("before the map settled does nothing", async () => {
    const d = deps(answer({ result: { code: 0, message: "", cmd: "" } }));
    // The null region returns ahead of the service call, so even a reply of code 0 cannot close
    // the screen.
    expect(await confirmLocation("work", null, d)).toBe("unsettled");
    expect(d.updateSetLocation).not.toHaveBeenCalled();
    expect(d.backPress).not.toHaveBeenCalled();
  });
});

describe("the map's helpers", () => {
  it.each([
    ["before any fix", { latitude: 0, longitude: 0 }, null],
    ["after a fix", { latitude: 25.3, longitude: 51.5 }, { latitude: 25.3, longitude: 51.5 }],
  ])("the my-location target %s", (_name, user, target) => {
    expect(myLocationTarget(user)).toEqual(target);
  });

  // The mark's corner is half the space it leaves free: (360 - 30) / 2 = 165 and (800 - 30) / 2 =
  // 385. Halves are kept, as in (411 - 30) / 2 = 190.5.
  it.each([
    [360, 800, { left: 165, top: 385, width: 30, height: 30 }],
    [411, 731, { left: 190.5, top: 350.5, width: 30, height: 30 }],
  ])("the centre mark stands on the centre of a %s by %s map", (width, height, markBox) => {
    expect(centreMarkBox(width, height)).toEqual(markBox);
  });
});
