// The closest points drawn over a map in memory, with their fetches and the position as doubles.
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { useLanguage } from "@/components/testing/language";
import { kiosksReply, positionDouble, scriptedApi, stopsReply } from "@/screens/shared/nearby/nearbyTestKit";
import { withMemoryMapAndDevice } from "@/test/memoryMap";
import type { ClosestPointParams } from "./ClosestPointModel";
import { ClosestPointScreen } from "./ClosestPointScreen";

const memory = withMemoryMapAndDevice();
beforeEach(() => useLanguage("en"));

const HERE = { latitude: 25.2866, longitude: 51.5262 };
const LOCATED: ClosestPointParams = {
  showsUserLocation: true,
  locationEnabled: true,
  allowLocation: { code: 0 },
  currentLocation: HERE,
};

/**
 * The replies are scripted before the render so that the first load finds them, and they stay the
 * same for later loads. Given params replace `LOCATED` whole, so a test that changes one field
 * spreads it first.
 */
async function openScreen(params: ClosestPointParams = LOCATED) {
  const scripted = scriptedApi();
  scripted.stops.always(() => stopsReply(["1101", "Msheireb Metro"]));
  scripted.kiosks.always(() => kiosksReply(["k1", "Ticket Office"]));
  const position = positionDouble();
  const navigate = vi.fn();
  render(
    <ClosestPointScreen
      componentId="closest"
      {...params}
      deps={{ api: scripted.api, position, navigate, t: (key) => key }}
    />,
  );
  // Lets the promises of the first load settle, so the rows and markers are drawn before a test
  // looks at them.
  await act(async () => undefined);
  return { ...scripted, position, navigate };
}

/**
 * A function, because the map exists only after a render; a value taken here would be read too
 * early.
 */
const map = () => memory.maps.latest;
const pan = (latitude: number) =>
  act(() => map().pan({ latitude, longitude: 51.52, latitudeDelta: 0.05, longitudeDelta: 0.05 }));

describe("the closest points", () => {
  it("draws its title, the search bar, the list by kind and the markers around the given position", async () => {
    await openScreen();
    // The given position replaces the latitude and longitude of `DEFAULT_REGION`; the two deltas
    // stay as that region has them.
    expect(map().options.initialRegion).toEqual({ ...HERE, latitudeDelta: 0.0922, longitudeDelta: 0.0421 });
    expect(screen.getByTestId("closest-point-search-field")).toHaveProperty("value", "Closest Point");
    // The sheet's own title, beside the search bar's text.
    expect(screen.getByText("Closest Point")).toBeTruthy();
    const list = within(screen.getByTestId("closest-point-list"));
    expect(list.getByText("Stops")).toBeTruthy();
    expect(list.getByText("Point of Sale")).toBeTruthy();
    expect(screen.getByTestId("closest-row-1-stop-name").textContent).toBe("Msheireb Metro");
    // Stops come before sales points because `applyLoad` joins the two marker lists in that order;
    // the callout test relies on it for `markers[0]`.
    expect(map().markers.map((marker) => marker.callout.textContent)).toEqual([
      "Msheireb Metro",
      "Ticket Office",
    ]);
  });

  it("opens a stop from its callout", async () => {
    const { navigate } = await openScreen();
    fireEvent.click(within(map().markers[0]!.callout).getByText("Msheireb Metro"));
    expect(navigate).toHaveBeenCalledExactlyOnceWith("closest", "BusStopDetailsScreen", {
      filterName: "",
      selectedStop: expect.objectContaining({ type: "stop", stopId: "1101", name: "Msheireb Metro" }),
    });
  });

  it("shows search this area on the second move of the map, its text unlabelled, and searches the new centre", async () => {
    const { calls } = await openScreen();
    // The model's count starts at 1, so this move brings it to 2, which is not yet above 2.
    pan(25.3);
    expect(screen.queryByTestId("closest-point-search-this-area")).toBeNull();
    // The count reaches 3 and goes back to 1 as the button appears, so a later offer takes two
    // more moves.
    pan(25.31);
    const button = screen.getByTestId("closest-point-search-this-area");
    const label = within(button).getByTestId("closest-point-search-this-area-text");
    expect(label.textContent).toBe("SEARCH THIS AREA");
    expect(label.getAttribute("aria-label")).toBeNull();
    await act(async () => fireEvent.click(button));
    // The first load already asked around `HERE`, so the last call is checked: it carries the
    // centre of the second move, 25.31, not 25.3.
    expect(calls.getClosestBusStop).toHaveBeenLastCalledWith(25.31, 51.52);
    expect(screen.queryByTestId("closest-point-search-this-area")).toBeNull();
  });

  it("shows the no-location button only without the device position; it explains a refusal", async () => {
    // Code 1 is not `SERVICES_OFF` (2), so the press shows the alert instead of asking for a fresh
    // position.
    const { position } = await openScreen({ ...LOCATED, locationEnabled: false, allowLocation: { code: 1 } });
    fireEvent.click(screen.getByTestId("closest-point-no-location"));
    expect(position.alert.showInfo).toHaveBeenCalledExactlyOnceWith("title 1", "message 1");
  });

  it("has no no-location button while the position may be used", async () => {
    await openScreen();
    expect(screen.queryByTestId("closest-point-no-location")).toBeNull();
  });
});
