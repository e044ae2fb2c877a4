// The places map drawn over a map in memory, with its fetches and the position as doubles.
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { useLanguage } from "@/components/testing/language";
import { styleOf } from "@/components/testing/styles";
import { whenLanguageReady } from "@/i18n";
import { kiosksReply, positionDouble, scriptedApi, stopsReply } from "@/screens/shared/nearby/nearbyTestKit";
import { withMemoryMapAndDevice } from "@/test/memoryMap";
import { PlacesDetailScreen } from "./PlacesDetailScreen";
import { pictureBox } from "@/components/testing/pictures";

const memory = withMemoryMapAndDevice();
// The last mirroring case leaves Urdu active, so each test starts again from English.
beforeEach(() => useLanguage("en"));

const PLACE = { name: "Katara Cultural Village", latitude: "25.3601", longitude: "51.5253" };

async function openPlace() {
  const scripted = scriptedApi();
  // Both answers have to be scripted before rendering, as the screen starts its load when it
  // mounts.
  scripted.stops.always(() => stopsReply(["1120", "Katara"]));
  scripted.kiosks.always(() => kiosksReply(["k1", "City Center Kiosk"]));
  const position = positionDouble();
  const navigate = vi.fn();
  render(
    <PlacesDetailScreen
      componentId="places"
      selectedPlaces={PLACE}
      deps={{ api: scripted.api, position, navigate, t: (key) => key }}
    />,
  );
  // An empty asynchronous act lets the scripted answers reach the model and the screen redraw, so
  // the tests see the loaded map.
  await act(async () => undefined);
  return { position, navigate };
}

describe("the places map", () => {
  it("names the place in the search bar and the sheet's title, and draws it among the stops and sales points", async () => {
    await openPlace();
    expect(screen.getByTestId("places-detail-search-field")).toHaveProperty("value", PLACE.name);
    expect(screen.getByTestId("place-header-name").textContent).toBe(PLACE.name);
    // A missing busy overlay means the load has finished and lifted it.
    expect(screen.queryByTestId("places-detail-go-home")).toBeNull();
    expect(screen.queryByTestId("places-detail-busy")).toBeNull();
    // The callouts follow the order of the model's markers: the stops, then the place, then the
    // sales points.
    expect(memory.maps.latest.markers.map((marker) => marker.callout.textContent)).toEqual([
      "Katara",
      PLACE.name,
      "City Center Kiosk",
    ]);
    // Row 0 is the title of the stops' section, so the first stop is row 1.
    expect(screen.getByTestId("places-row-1-stop-name").textContent).toBe("Katara");
  });

  it("plans a trip to the place from the title's planner button", async () => {
    const { navigate, position } = await openPlace();
    // The press goes through a position request before it navigates, so the click is wrapped in an
    // awaited act to let that chain finish.
    await act(async () => fireEvent.click(screen.getByTestId("place-header-trip")));
    expect(position.currentLocation).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith("places", "HowToGoOptionsScreen", {
      routesInfo: [
        expect.objectContaining({ stopName: "currentLocation" }),
        expect.objectContaining({ stopName: PLACE.name }),
      ],
    });
  });

  it.each([
    { lang: "en", mirrored: false },
    { lang: "ar", mirrored: true },
    { lang: "ur", mirrored: true },
  ])("in $lang, the planner picture is mirrored: $mirrored", async ({ lang, mirrored }) => {
    // The language's texts are awaited before it is made active, so the screen is drawn with them
    // in place.
    await whenLanguageReady(lang);
    useLanguage(lang);
    await openPlace();
    const picture = pictureBox(screen.getByTestId("place-header-trip"));
    // The mirrored flag is compared both ways: English must have no scaleX(-1), while Arabic and
    // Urdu must have it.
    expect(styleOf(picture, "transform").includes("scaleX(-1)")).toBe(mirrored);
  });
});
