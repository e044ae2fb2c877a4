/*
 * Runs the same checks over four lists that share one pattern of set, get, find and clear, then
 * covers the selected route and the reset of everything. No storage or clock is involved, and each
 * test builds its own state object.
 */
import { describe, expect, it } from "vitest";
import { PassengerInformationState } from "./PassengerInformationStore";

type Store = PassengerInformationState;
type Item = Record<string, unknown>;

// Each row holds the field's name and the set, get, find and clear calls for it, in the order the
// callback below takes them.
describe.each<
  [
    string,
    (s: Store, list: Item[]) => void,
    (s: Store) => Item[],
    (s: Store, id: unknown) => Item | undefined,
    (s: Store) => void,
  ]
>([
  [
    "PISMarkerArr",
    (s, l) => s.setPISMarkerArr(l),
    (s) => s.getPISMarkerArr(),
    (s, id) => s.findPISMarker(id),
    (s) => s.clearPISMarkerArr(),
  ],
  [
    "PISListArr",
    (s, l) => s.setPISListArr(l),
    (s) => s.getPISListArr(),
    (s, id) => s.findPISListItem(id),
    (s) => s.clearPISListArr(),
  ],
  [
    "PISPointListArr",
    (s, l) => s.setPISPointListArr(l),
    (s) => s.getPISPointListArr(),
    (s, id) => s.findPISPoint(id),
    (s) => s.clearPISPointListArr(),
  ],
  [
    "TimeTableListArr",
    (s, l) => s.setTimeTableListArr(l),
    (s) => s.getTimeTableListArr(),
    (s, id) => s.findTimeTableItem(id),
    (s) => s.clearTimeTableListArr(),
  ],
])("PassengerInformationStore %s", (name, set, get, find, clear) => {
  it("replaces the list by a copy, finds by id and empties it", () => {
    const store = new PassengerInformationState();
    const list: Item[] = [
      { id: 1, name: "a" },
      { id: "2", name: "b" },
    ];
    set(store, list);
    // Pushing to the source after the set shows that the store holds its own array: the third item
    // must not appear.
    list.push({ id: 3 });
    expect(get(store)).toEqual([
      { id: 1, name: "a" },
      { id: "2", name: "b" },
    ]);
    // The getter hands out the field's own array, not a copy. The cast names one list only to
    // satisfy the type; at run time `name` picks the field.
    expect(store[name as "PISMarkerArr"]).toBe(get(store));
    // Ids are matched strictly, so the stored "2" is found by "2" but not by the number 2.
    expect([find(store, "2")?.name, find(store, 2)]).toEqual(["b", undefined]);
    clear(store);
    expect(get(store)).toEqual([]);
  });
});

describe("PassengerInformationStore selected route", () => {
  it("keeps the picked line until cleared", () => {
    const store = new PassengerInformationState();
    store.addSelectedRoute({ item: { displayRouteCode: "101" }, stopId: "101" });
    expect(store.getSelectedRoute()).toEqual({ item: { displayRouteCode: "101" }, stopId: "101" });
    store.clearSelectedRoute();
    // A cleared route is an empty object, not undefined.
    expect(store.getSelectedRoute()).toEqual({});
  });

  it("clearAllArr empties the four lists and the selected route", () => {
    const store = new PassengerInformationState();
    // Everything is filled first, so the empty results below can only come from `clearAllArr`.
    store.setPISMarkerArr([{ id: 1 }]);
    store.setPISListArr([{ id: 1 }]);
    store.setPISPointListArr([{ id: 1 }]);
    store.setTimeTableListArr([{ id: 1 }]);
    store.addSelectedRoute({ stopId: "1" });
    store.clearAllArr();
    expect([
      store.PISMarkerArr,
      store.PISListArr,
      store.PISPointListArr,
      store.TimeTableListArr,
      store.SelectedRoute,
    ]).toEqual([[], [], [], [], {}]);
  });
});
