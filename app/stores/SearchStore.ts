import { makeAutoObservable } from "mobx";

export type TripDirection = "departure" | "arrival";

export interface Coordinate {
  latitude: number;
  longitude: number;
}

/** A chosen start or end of a trip search. */
export interface TripSearchPoint extends Coordinate {
  direction: TripDirection;
  [detail: string]: unknown;
}

/** The state of one trip search: the two search texts, their markers, the map focus and the points. */
export class TripSearchStore {
  departureText = "";
  arrivalText = "";
  departureMarker: Coordinate | undefined = undefined;
  arrivalMarker: Coordinate | undefined = undefined;
  focusCoordinate: Coordinate | undefined = undefined;
  /** At most one point per direction. */
  points: TripSearchPoint[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  getDepartureText(): string {
    return this.departureText;
  }
  setDepartureText(value: string): void {
    this.departureText = value;
  }
  getArrivalText(): string {
    return this.arrivalText;
  }
  setArrivalText(value: string): void {
    this.arrivalText = value;
  }
  getDepartureMarker(): Coordinate | undefined {
    return this.departureMarker;
  }
  setDepartureMarker(value: Coordinate | undefined): void {
    this.departureMarker = value;
  }
  getArrivalMarker(): Coordinate | undefined {
    return this.arrivalMarker;
  }
  setArrivalMarker(value: Coordinate | undefined): void {
    this.arrivalMarker = value;
  }
  getFocusCoordinate(): Coordinate | undefined {
    return this.focusCoordinate;
  }
  setFocusCoordinate(value: Coordinate | undefined): void {
    this.focusCoordinate = value;
  }
  getPoints(): TripSearchPoint[] {
    return this.points;
  }
  getPoint(direction: TripDirection): TripSearchPoint | undefined {
    return this.points.find((point) => point.direction === direction);
  }
  /** Sets the point of its direction, replacing the one held before. */
  setPoint(point: TripSearchPoint): void {
    this.points = [...this.points.filter((held) => held.direction !== point.direction), point];
  }
  removePoint(direction: TripDirection): void {
    this.points = this.points.filter((point) => point.direction !== direction);
  }
  clearPoints(): void {
    this.points = [];
  }
}
