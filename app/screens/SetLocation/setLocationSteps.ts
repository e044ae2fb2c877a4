// The steps of the home and work picker, apart from its drawing: which address is being set,
// the stored pin, the opening position, the fit of the map and the confirm step that stores the
// centre of the map for the account.
import type { EdgePadding, LatLng } from "@/platform/map";
import { asNumbers } from "@/screens/shared/mapPicker/pickerSteps";
import type { SavedLocation } from "@/services/account/records";
import type { LocationKind } from "@/services/account/updateSetLocation";
import type { ServiceBody } from "@/services/reply";
import type { ServiceReply } from "@/services/restCalls";

export {
  CENTRE_MARK_SIZE,
  centreMarkBox,
  DEFAULT_COORDINATE,
  INITIAL_REGION,
  OPENING_FIT,
  openingPosition,
  type OpeningDeps,
  type OpeningPosition,
} from "@/screens/shared/mapPicker/pickerSteps";

export const MY_LOCATION_FIT: EdgePadding = { top: 50, right: 50, bottom: 50, left: 50 };

export interface LocationPoint {
  type?: string;
  latitude?: number | string | null;
  longitude?: number | string | null;
}

/** The entry being set: the My Places row, or the stored address to start on. */
export interface SetLocationItem {
  icon?: string;
  latLng?: readonly LocationPoint[];
  [field: string]: unknown;
}

export interface SetLocationParams {
  item?: SetLocationItem;
  setList?: () => void;
  locationEnabled?: boolean;
}

/** Home when the row is the home entry or the address is home's; everything else is work. */
export function addressKind(item: SetLocationItem | undefined): LocationKind {
  return item?.icon === "home_icon" || item?.latLng?.[0]?.type === "home" ? "home" : "work";
}

/** The stored address drawn as a pin, when the item holds one. */
export function storedMarkers(item: SetLocationItem | undefined): LocationPoint[] {
  const first = item?.latLng?.[0];
  if (!first || first.latitude === undefined || first.latitude === null || first.latitude === "") return [];
  return [...(item?.latLng ?? [])];
}

/** The points of the opening fit: the device (or last known) position and the stored pin. */
export function openingFitPoints(coordinate: LatLng, markers: readonly LocationPoint[]): LatLng[] {
  return [coordinate, ...markers.flatMap((marker) => asNumbers(marker) ?? [])];
}

/** The marker image of a stored pin. */
export const markerImage = (point: LocationPoint): string =>
  point.type === "work" ? "set_location_work" : "set_location_home";

export interface ConfirmDeps {
  updateSetLocation(kind: LocationKind, value: SavedLocation): Promise<ServiceReply<ServiceBody>> | undefined;
  /** The server's message, when it did not store the address. */
  showMessage(message: string): void;
  catchError(error: unknown): void;
  /** Rebuilds the opener's list and closes the screen. */
  backPress(): void;
}

/**
 * Stores the centre of the map's last settled region. Before the map has settled once there is
 * no centre to send, and the press does nothing. The screen closes only when the address was
 * stored; the server's refusal is shown and the passenger can move the map and try again.
 */
export async function confirmLocation(
  kind: LocationKind,
  region: LatLng | null,
  deps: ConfirmDeps,
): Promise<"stored" | "refused" | "failed" | "unsettled"> {
  if (!region) return "unsettled";
  let body: ServiceBody | undefined;
  try {
    body = (await deps.updateSetLocation(kind, { latitude: region.latitude, longitude: region.longitude }))
      ?.data;
  } catch (error) {
    deps.catchError(error);
    return "failed";
  }
  if (body?.result?.code === 0) {
    deps.backPress();
    return "stored";
  }
  if (!body) return "failed";
  deps.showMessage(String(body.result?.message ?? ""));
  return "refused";
}

/** The my-location button's target: nothing until a position fix has succeeded in this run. */
export function myLocationTarget(userLocation: LatLng): LatLng | null {
  return userLocation.latitude === 0 && userLocation.longitude === 0 ? null : userLocation;
}
