// What the time plan reaches outside itself, in one record, so tests drive it with doubles.
import { ServiceApi } from "@/services/ServiceApi";
import { AppUtils } from "@/utils/AppUtils";
import type { TripStopsBody } from "./routeTimePlan";

export interface RouteTimePlanDeps {
  /** The whole trip's stops; rejects (or gives nothing) when the request fails. */
  getTripStops(tripId: string): Promise<{ data?: TripStopsBody } | undefined> | undefined;
  pop(componentId: string): void;
  catchError(error: unknown, description: string): void;
}

export const appRouteTimePlanDeps: RouteTimePlanDeps = {
  getTripStops: (tripId) => ServiceApi.getStops({ tripId }),
  pop: (componentId) => AppUtils.Navigate.pop(componentId),
  catchError: (error, description) => AppUtils.CatchHandle.error(error, "RouteTimePlanScreen", description),
};
