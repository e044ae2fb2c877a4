/*
 * Drives the sample screen through an in-memory map and device, checking what a passenger sees:
 * the panel's position, its colour, its button and the map's region. Tests first render through
 * openScreen, then click the button or press the map, and read the result from the DOM or the map
 * double. Positions are compared with the constants the screen exports, and one test pins those
 * constants to numbers for the window size set below.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Animated } from "react-native";
import { describe, expect, it, vi } from "vitest";
import type { Region } from "@/platform/map";
import { withMemoryMapAndDevice } from "@/test/memoryMap";
import { CLOSED_Y, closestBus, ExampleScreen, INITIAL_REGION, OPEN_Y, PANEL_MOVE_MS } from "./ExampleScreen";

// The screen reads the window once, when its code loads; jsdom's window has no size of its own.
vi.hoisted(() => {
  // vi.hoisted runs this before the imports, so the size is in place when the screen module
  // computes its constants. Set in a beforeEach, it would come too late.
  Object.defineProperty(document.documentElement, "clientWidth", { configurable: true, value: 390 });
  Object.defineProperty(document.documentElement, "clientHeight", { configurable: true, value: 844 });
});

const world = withMemoryMapAndDevice();

const MOVED: Region = { latitude: 35.2, longitude: 33.1, latitudeDelta: 0.3, longitudeDelta: 0.3 };
const TAP = { latitude: 35.05, longitude: 33.4 };

async function openScreen() {
  render(<ExampleScreen />);
  // The empty async act lets pending promises and the state updates they cause settle before a
  // test looks at the screen.
  await act(async () => undefined);
}
const panel = () => screen.getByTestId("example-panel");
const panelColour = () => getComputedStyle(panel()).backgroundColor;
/**
 * The style holds a length such as "814px"; parseFloat drops the unit and gives 814.
 */
const panelTop = () => parseFloat(panel().style.top);
/**
 * queryByTestId gives null for a missing element where getByTestId throws, so tests can assert
 * that the button is gone.
 */
const button = () => screen.queryByTestId("example-panel-button");

describe("ExampleScreen", () => {
  it("opens on its sample region with the passenger's position, the panel closed at the bottom edge", async () => {
    await openScreen();
    expect(world.maps.latest.options.initialRegion).toEqual(INITIAL_REGION);
    world.device.moveTo(35.1, 33.3);
    await act(async () => undefined);
    expect(world.maps.latest.userLocation).toEqual({ latitude: 35.1, longitude: 33.3 });
    // With a window 844 high, closed is 844 - 30 = 814 and open is 844 * 0.4 = 337.6.
    expect([CLOSED_Y, OPEN_Y]).toEqual([814, 337.6]);
    expect(panelTop()).toBe(CLOSED_Y);
    expect(panelColour()).toBe("rgba(0, 0, 0, 0)");
    expect(button()?.textContent).toBe("Button");
    expect(closestBus.map((line) => line.code)).toEqual(["M05", "S01", "M24"]);
    // Each row is matched by containing its line's name, since a row also draws an icon that may
    // add text.
    expect(closestBus.map((line) => screen.getByTestId(`example-line-${line.code}`).textContent)).toEqual(
      closestBus.map((line) => expect.stringContaining(line.name)),
    );
  });

  it("turns white and drops the button at once, and slides up to 40 % of the window in 250 ms", async () => {
    // The spy has no replacement body, so the real animation still runs and the final position can
    // be checked too.
    const timing = vi.spyOn(Animated, "timing");
    await openScreen();
    fireEvent.click(button()!);
    expect(panelColour()).toBe("rgb(255, 255, 255)");
    expect(button()).toBeNull();
    expect(timing).toHaveBeenCalledExactlyOnceWith(
      expect.anything(),
      expect.objectContaining({ toValue: { x: 0, y: OPEN_Y }, duration: PANEL_MOVE_MS }),
    );
    // Three digits accept a difference below 0.0005, which leaves room for rounding in the
    // animated value.
    expect(panelTop()).toBeCloseTo(OPEN_Y, 3);
  });

  it("closes the open panel on a tap on the map, sliding back in 250 ms", async () => {
    const timing = vi.spyOn(Animated, "timing");
    await openScreen();
    fireEvent.click(button()!);
    act(() => world.maps.latest.press(TAP));
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: { x: 0, y: CLOSED_Y }, duration: PANEL_MOVE_MS }),
    );
    expect(button()).not.toBeNull();
    expect(panelColour()).toBe("rgba(0, 0, 0, 0)");
    expect(panelTop()).toBeCloseTo(CLOSED_Y, 3);
  });

  it("changes nothing on a tap on the map while the panel is closed", async () => {
    const timing = vi.spyOn(Animated, "timing");
    await openScreen();
    act(() => world.maps.latest.press(TAP));
    expect(panelTop()).toBe(CLOSED_Y);
    expect(button()).not.toBeNull();
    // A closed panel must not even start an animation towards the place where it already stands.
    expect(timing).not.toHaveBeenCalled();
  });

  it("keeps the region the passenger moved the map to while the panel opens and closes", async () => {
    await openScreen();
    act(() => world.maps.latest.pan(MOVED));
    fireEvent.click(button()!);
    act(() => world.maps.latest.press(TAP));
    expect(world.maps.latest.region()).toEqual(MOVED);
    // The region goes from the map into state and back as a prop; the empty camera list shows that
    // this round trip adds no camera entry.
    expect(world.maps.latest.camera).toEqual([]);
  });
});
