/*
 * Checks the fixed list of places, whose labels come from a translate function and follow the
 * language in use. Each test builds a store over an observable language box, so switching the box
 * has to reach the labels and whatever observes them. A text written by a screen or through
 * `updatePlaces` takes the place of the translated one.
 */
import { describe, expect, it } from "vitest";
import { autorun, observable, runInAction } from "mobx";
import { MyPlacesStore } from "./PlacesStore";

const tables: Record<string, Record<string, string>> = {
  en: { myPlaces: "My Places", home: "Home", work: "Work" },
  tr: { myPlaces: "Yerlerim", home: "Ev", work: "İş" },
};

function makePlaces(start = "en") {
  // The language box stands in for the global store's observable language.
  const language = observable.box(start);
  const places = new MyPlacesStore({
    // The box is read on each call, so MobX can link a label to the language. An unknown language
    // or key falls back to the key itself.
    translate: (key) => tables[language.get()]?.[key] ?? key,
    language: () => language.get(),
  });
  const switchTo = (code: string) => runInAction(() => language.set(code));
  return { places, switchTo };
}

describe("PlacesStore", () => {
  it("holds the heading, home and work, with places not set", () => {
    const { places } = makePlaces();
    // Spreading each entry gives plain objects holding the values at that moment, which can be
    // compared as literals.
    expect(places.places.map((entry) => ({ ...entry }))).toEqual([
      { id: 0, text: "My Places" },
      { id: 1, text: "Home", icon: "home_icon", lat: "", lng: "" },
      { id: 2, text: "Work", icon: "work_icon", lat: "", lng: "" },
    ]);
    expect(places.placesCount).toBe(3);
  });

  it.each([
    ["tr", ["Yerlerim", "Ev", "İş"]],
    ["en", ["My Places", "Home", "Work"]],
  ])("shows the labels in the language in use (%s), not the one at creation", (code, labels) => {
    // The store starts in the other language, so a label fixed at creation would fail here.
    const { places, switchTo } = makePlaces(code === "en" ? "tr" : "en");
    switchTo(code);
    expect(places.places.map((entry) => entry.text)).toEqual(labels);
  });

  it("redraws an observer when the language changes", () => {
    const { places, switchTo } = makePlaces();
    const seen: string[] = [];
    // An autorun runs once immediately, which records "Home"; the switch then adds "Ev". Exactly
    // two values mean one rerun for one change.
    const stop = autorun(() => seen.push(places.get(1)?.text ?? "none"));
    switchTo("tr");
    stop();
    expect(seen).toEqual(["Home", "Ev"]);
  });

  it("keeps a text that a screen writes", () => {
    const { places, switchTo } = makePlaces();
    // Only the written entry stops following the language; home and work are still translated
    // after the switch.
    runInAction(() => (places.places[0].text = "Saved places"));
    switchTo("tr");
    expect(places.places.map((entry) => entry.text)).toEqual(["Saved places", "Ev", "İş"]);
  });

  it.each([
    ["an entry that exists", { id: 1, text: "Villa", lat: "25.3", lng: "51.5" }, true],
    ["an id that no entry has", { id: 3, text: "Villa", lat: "25.3", lng: "51.5" }, false],
  ])("updatePlaces with %s", (_name, update, found) => {
    const { places } = makePlaces();
    // An unknown id gives false and adds nothing: the count stays at three and home keeps its
    // label and empty coordinates.
    expect(places.updatePlaces(update)).toBe(found);
    expect(places.get(1)).toMatchObject(
      found ? { text: "Villa", lat: "25.3", lng: "51.5" } : { text: "Home", lat: "", lng: "" },
    );
    expect(places.placesCount).toBe(3);
  });

  it("get finds an entry by id and nothing for an unknown one", () => {
    const { places } = makePlaces();
    expect(places.get(2)?.icon).toBe("work_icon");
    expect(places.get(3)).toBeUndefined();
  });

  it("clearAllPlaces empties the list", () => {
    const { places } = makePlaces();
    // Clearing takes the heading, home and work too, so the count drops from 3 to 0.
    places.clearAllPlaces();
    expect([places.getAllPlaces(), places.placesCount]).toEqual([[], 0]);
  });
});
