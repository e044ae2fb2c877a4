// The trip result as drawn, with the map in memory: the three map layers and where their
// callouts lead, and the favourite name kept between openings of its dialog.
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { images } from "@/resources/images";
import { withMemoryMapAndDevice } from "@/test/memoryMap";
import { HowtoGoResultScreen } from "./HowtoGoResultScreen";
import { BUS_STEP, MOMENT, params, settle, setUp, step } from "./tripResultTestKit";

const memory = withMemoryMapAndDevice();

// Starts the clock at the kit's fixed moment, so nothing timed depends on when the tests run.
beforeEach(() => {
  vi.useFakeTimers({ now: MOMENT });
});
afterEach(() => {
  vi.useRealTimers();
});

const RAIL_END = { type: "icon_train", latitude: 25.3, longitude: 51.52, stopName: "Rail halt" };

/**
 * The trip gets its extra marker and its lines before `setUp`, because the kit and the rendered
 * props both take the same object. `appear` comes after the render and inside `act`, so the
 * updates it sets off are applied before a test reads the map.
 */
async function drawn() {
  const trip = params([step({}), BUS_STEP]);
  trip.markerArr = [...trip.markerArr, RAIL_END];
  trip.polyLines = [
    {
      color: "lime_green",
      latLng: [
        { latitude: 25.287, longitude: 51.533 },
        { latitude: 25.2873, longitude: 51.5329 },
      ],
    },
    {
      color: "iconBus",
      latLng: [
        { latitude: 25.2873, longitude: 51.5329 },
        { latitude: 25.2935, longitude: 51.5028 },
      ],
    },
  ];
  const kit = setUp(trip);
  render(<HowtoGoResultScreen componentId="trip-result" deps={kit.deps} {...trip} />);
  await act(async () => {
    kit.appear();
    await settle();
  });
  return kit;
}

/**
 * Gives undefined when the marker has no image, so a missing picture fails the comparison instead
 * of throwing.
 */
const picture = (marker: { content: HTMLElement }) =>
  marker.content.querySelector("img")?.getAttribute("src");

describe("the trip result's map", () => {
  it("draws the leg ends by their kind, then the leg stops and the live buses, then the coloured legs", async () => {
    await drawn();
    const map = memory.maps.latest;
    const byCallout = map.markers.map((marker) => [marker.callout.textContent, picture(marker)]);
    expect(byCallout).toEqual(
      expect.arrayContaining([
        ["Start", images.walk_pin],
        ["Souq Waqif", images.bus_pin_howto],
        // Rail has no picture of its own: a metro stop stands for it.
        ["Rail halt", images.icon_metro],
        ["1102 - Souq Waqif", images.circle_stop_icon],
        ["1108 - Hamad Hospital", images.circle_stop_icon],
        ["76 - Al Sadd - Umm Ghuwailina", images.bus_pin],
      ]),
    );
    // The buses with minutes (4 and 12) have a marker each.
    expect(byCallout.filter(([, image]) => image === images.bus_pin)).toHaveLength(2);
    // The containing match above accepts extra markers and any order, so the count closes the gap:
    // three leg ends, two leg stops and two buses make 7.
    expect(map.markers).toHaveLength(7);
    // The colour names of the legs come out as hex values, in the order of `polyLines`:
    // "lime_green" first, then "iconBus".
    expect(map.polylines.map(({ setup }) => [setup.strokeColor, setup.strokeWidth, setup.lineCap])).toEqual([
      ["#7ba637", 4, "round"],
      ["#f25a7d", 4, "round"],
    ]);
  });

  // A null screen means the callout must not navigate at all.
  it.each([
    { callout: "Start", what: "the walk's start", screen: null },
    { callout: "Souq Waqif", what: "the boarding stop's leg end", screen: "BusStopDetailsScreen" },
    { callout: "1108 - Hamad Hospital", what: "a leg stop", screen: "BusStopDetailsScreen" },
    { callout: "76 - Al Sadd - Umm Ghuwailina", what: "a live bus", screen: "RouteDetailsScreen" },
  ])("the callout of $what leads to $screen", async ({ callout: name, screen: target }) => {
    const kit = await drawn();
    // Markers are found by their callout text; if none matches, the destructuring throws and the
    // test stops here.
    const { callout } = memory.maps.latest.markers.find((marker) => marker.callout.textContent === name)!;
    // The click starts on the element that holds the text and bubbles up from there, as a press on
    // the words would.
    fireEvent.click(within(callout).getByText(callout.textContent ?? ""));
    if (target === null) expect(kit.deps.navigate).not.toHaveBeenCalled();
    else expect(kit.deps.navigate).toHaveBeenCalledWith("trip-result", target, expect.any(Object));
  });
});

describe("the favourite name dialog", () => {
  it("opens again with the name typed before", async () => {
    const kit = await drawn();
    fireEvent.click(screen.getByTestId("trip-result-header-fav"));
    fireEvent.change(screen.getByTestId("fav-name-input"), { target: { value: "Clinic" } });
    fireEvent.click(screen.getByTestId("fav-name-dialog-close"));
    // Confirms that the dialog really closed; otherwise the input could still hold "Clinic" simply
    // because it never went away.
    expect(kit.model.nameDialogVisible).toBe(false);
    fireEvent.click(screen.getByTestId("trip-result-header-fav"));
    expect((screen.getByTestId("fav-name-input") as HTMLInputElement).value).toBe("Clinic");
  });
});
