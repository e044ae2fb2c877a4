/*
 * Checks the trip search state on a fresh store in each test: a point replaces the one of its
 * direction, and what each setter is given comes back from the matching getter.
 */
import { describe, expect, it } from "vitest";
import { TripSearchStore } from "./SearchStore";

describe("SearchStore", () => {
  it("keeps at most one point per direction", () => {
    const store = new TripSearchStore();
    store.setPoint({ direction: "departure", latitude: 1, longitude: 1 });
    store.setPoint({ direction: "arrival", latitude: 2, longitude: 2 });
    // The second departure removes the first and goes to the end, so the arrival set in between
    // now leads: departure 1, arrival 2 becomes arrival 2, departure 3.
    store.setPoint({ direction: "departure", latitude: 3, longitude: 3 });
    expect(store.getPoints()).toEqual([
      { direction: "arrival", latitude: 2, longitude: 2 },
      { direction: "departure", latitude: 3, longitude: 3 },
    ]);
    expect(store.getPoint("departure")?.latitude).toBe(3);
    store.removePoint("arrival");
    expect(store.getPoint("arrival")).toBeUndefined();
    store.clearPoints();
    expect(store.points).toEqual([]);
  });

  it("holds the texts, markers and map focus it is given", () => {
    const store = new TripSearchStore();
    store.setDepartureText("Souq");
    store.setArrivalText("Katara");
    store.setDepartureMarker({ latitude: 1, longitude: 2 });
    store.setArrivalMarker({ latitude: 3, longitude: 4 });
    store.setFocusCoordinate({ latitude: 5, longitude: 6 });
    // The five values all differ, so a getter that returned another field would fail the
    // comparison.
    expect([
      store.getDepartureText(),
      store.getArrivalText(),
      store.getDepartureMarker(),
      store.getArrivalMarker(),
      store.getFocusCoordinate(),
    ]).toEqual([
      "Souq",
      "Katara",
      { latitude: 1, longitude: 2 },
      { latitude: 3, longitude: 4 },
      { latitude: 5, longitude: 6 },
    ]);
  });
});
