/*
 * Runs one shared set of tests over both favourite models, for their empty start and their
 * observable fields, and checks which fields the bus copy keeps. The table holds factories rather
 * than instances, so no test sees a model that another has changed.
 */
import { describe, expect, it } from "vitest";
import { autorun, isObservableObject, runInAction } from "mobx";
import { FavoriteCard, FavoriteStop, createFavoriteStopBus } from "./favoriteModels";

describe.each([
  [
    "FavoriteCard",
    () => new FavoriteCard(),
    "usage",
    ["aliasNo", "cardNo", "systemId", "balance", "description", "message", "cardexpiredate"],
  ],
  [
    "FavoriteStop",
    () => new FavoriteStop(),
    "details",
    ["busStopName", "busStopid", "description", "lat", "lng"],
  ],
] as const)("%s", (_name, create, listField, fields) => {
  it("starts empty except a list of its own", () => {
    const first = create() as unknown as Record<string, unknown>;
    const second = create() as unknown as Record<string, unknown>;
    for (const field of fields) expect(first[field]).toBeUndefined();
    expect(first[listField]).toEqual([]);
    // Two separate empty arrays also pass toEqual; only this identity check shows that the
    // instances do not share one list.
    expect(first[listField]).not.toBe(second[listField]);
  });

  it("is observable field by field", () => {
    const model = create() as unknown as Record<string, unknown>;
    expect(isObservableObject(model)).toBe(true);
    const seen: unknown[] = [];
    // The autorun runs once at once, recording undefined, and again after the action.
    const stop = autorun(() => seen.push(model[fields[0]]));
    runInAction(() => (model[fields[0]] = "filled"));
    stop();
    expect(seen).toEqual([undefined, "filled"]);
  });
});

describe("createFavoriteStopBus", () => {
  it("copies the kept fields unchanged and leaves the rest of the entry behind", () => {
    const entry = {
      busId: 17,
      disabledPerson: "1",
      displayName: "Bus 17",
      displayRouteCode: "101",
      headSign: "Souq",
      lat2: "25.3",
      lng2: "51.5",
      routeCode: "R101",
      shapeId: "s-1",
      stopDiff: 2,
      timeDiff: "4",
      plate: "123456",
      routeColor: "A1B2C3",
    };
    // Only plate and routeColor are taken out, which leaves the eleven fields that the copy must
    // hold.
    const { plate: _plate, routeColor: _routeColor, ...kept } = entry;
    expect(createFavoriteStopBus(entry)).toEqual(kept);
  });
});
