/*
 * Keeps four observable lists of loosely typed items and one selected route in memory. The public
 * methods of each list pass its name to two private helpers, one replacing the list and one
 * searching it by `id`. Setting stores a copy of the caller's array, while the getters return the
 * store's own observable array.
 */
import { makeAutoObservable } from "mobx";

type Item = Record<string, unknown>;
/**
 * Restricts the helpers to the list fields, so `this[name]` is an array and cannot be
 * `SelectedRoute`.
 */
type ListName = "PISMarkerArr" | "PISListArr" | "PISPointListArr" | "TimeTableListArr";

/** What the stop, place and route screens share about the stops and lines they show. */
export class PassengerInformationState {
  PISMarkerArr: Item[] = [];
  PISListArr: Item[] = [];
  PISPointListArr: Item[] = [];
  TimeTableListArr: Item[] = [];
  SelectedRoute: Item = {};

  constructor() {
    // Binding the methods lets screens pass them on as callbacks without losing `this`.
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setPISMarkerArr(list: readonly Item[]): void {
    this.#replace("PISMarkerArr", list);
  }
  getPISMarkerArr(): Item[] {
    return this.PISMarkerArr;
  }
  findPISMarker(id: unknown): Item | undefined {
    return this.#find("PISMarkerArr", id);
  }
  clearPISMarkerArr(): void {
    this.#replace("PISMarkerArr", []);
  }

  setPISListArr(list: readonly Item[]): void {
    this.#replace("PISListArr", list);
  }
  getPISListArr(): Item[] {
    return this.PISListArr;
  }
  findPISListItem(id: unknown): Item | undefined {
    return this.#find("PISListArr", id);
  }
  clearPISListArr(): void {
    this.#replace("PISListArr", []);
  }

  setPISPointListArr(list: readonly Item[]): void {
    this.#replace("PISPointListArr", list);
  }
  getPISPointListArr(): Item[] {
    return this.PISPointListArr;
  }
  findPISPoint(id: unknown): Item | undefined {
    return this.#find("PISPointListArr", id);
  }
  clearPISPointListArr(): void {
    this.#replace("PISPointListArr", []);
  }

  setTimeTableListArr(list: readonly Item[]): void {
    this.#replace("TimeTableListArr", list);
  }
  getTimeTableListArr(): Item[] {
    return this.TimeTableListArr;
  }
  findTimeTableItem(id: unknown): Item | undefined {
    return this.#find("TimeTableListArr", id);
  }
  clearTimeTableListArr(): void {
    this.#replace("TimeTableListArr", []);
  }

  /** The line the search screen opened, with the stop code it was opened for. */
  addSelectedRoute(route: Item): void {
    // Copied so that fields later set on the caller's object do not reach the store.
    this.SelectedRoute = { ...route };
  }
  getSelectedRoute(): Item {
    return this.SelectedRoute;
  }
  clearSelectedRoute(): void {
    this.SelectedRoute = {};
  }

  /** Called when the user leaves a stop, place or route screen. */
  clearAllArr(): void {
    // All five resets happen inside one MobX action, so observers react once, after the last of
    // them.
    this.PISMarkerArr = [];
    this.PISListArr = [];
    this.PISPointListArr = [];
    this.TimeTableListArr = [];
    this.SelectedRoute = {};
  }

  /**
   * MobX does not wrap private methods, so this must be called from a public method, which runs as
   * an action. Assigning a new array also drops the old items, so a set replaces and does not
   * append.
   */
  #replace(name: ListName, list: readonly Item[]): void {
    this[name] = [...list];
  }

  /**
   * Gives the first item whose `id` is strictly equal, or undefined: 2 does not find an item with
   * the id "2".
   */
  #find(name: ListName, id: unknown): Item | undefined {
    return this[name].find((item) => item.id === id);
  }
}
