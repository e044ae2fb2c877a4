// The app as it starts, with the two ways the search screen leads to the places map and to a point
// of interest, so the browser check can open them over the home screen with the parameters the
// search screen passes: `window.openPlace` as a picked place row does, `window.openPoi` as a
// point-of-interest row does, with the search screen's trip hand-off (from the last known
// position while the position may be used).
import "@/resources/fontFaces";
import { Navigate } from "@/navigation/Navigate";
import { installWebHardwareBack } from "@/platform/device";
import { startApp } from "@/startup/startApp";

declare global {
  interface Window {
    openPlace(selectedPlaces: Record<string, unknown>): void;
    openPoi(item: Record<string, unknown>, locationEnabled: boolean): void;
  }
}

window.openPlace = (selectedPlaces) => Navigate.to("HOMEPAGE", "PlacesDetailScreen", { selectedPlaces });

window.openPoi = (item, locationEnabled) => {
  const goToPlanTrip = async (target: { latitude: unknown; longitude: unknown }, name: string) => {
    const [{ appPositionDeps, lastKnownPosition }, trip] = await Promise.all([
      import("@/screens/shared/mapFrame"),
      import("@/screens/shared/trip"),
    ]);
    await trip.goToPlanTrip({
      opener: "SearchScreen",
      componentId: "HOMEPAGE",
      target: { latitude: Number(target.latitude), longitude: Number(target.longitude), stopName: name },
      time: trip.openingTripTime((await import("dayjs")).default()),
      startPosition: () => lastKnownPosition(appPositionDeps, locationEnabled),
      held: { allowLocation: { code: locationEnabled ? 0 : 1 } },
      setLoading: () => undefined,
      navigate: (componentId, screenName, params) => Navigate.to(componentId, screenName, params),
    });
  };
  Navigate.to("HOMEPAGE", "PoiDetailScreen", { item, goToPlanTrip });
};

installWebHardwareBack();
void startApp();
