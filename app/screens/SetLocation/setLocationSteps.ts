// The steps of the home and work picker, apart from its drawing: which address is being set,
// the stored pin, the opening position, the fit of the map and the confirm step that stores the
// centre of the map for the account.
import type { EdgePadding, LatLng } from "@/platform/map";
import type { SavedLocation } from "@/services/account/records";
import type { LocationKind } from "@/services/account/updateSetLocation";
import type { ServiceBody } from "@/services/reply";
import type { ServiceReply } from "@/services/restCalls";

/** Where the map opens before it is fitted. */
export const INITIAL_REGION = {
  latitude: 25.29361,
  longitude: 51.519181,
  latitudeDelta: 0.0922,
  longitudeDelta: 0.0421,
} as const;

export const DEFAULT_COORDINATE: LatLng = { latitude: 25.29361, longitude: 51.519181 };

/** Margins of the opening fit: room for the header above and the confirm button below. */
export const OPENING_FIT: EdgePadding = { top: 150, right: 50, bottom: 120, left: 50 };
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

const asNumbers = (point: LocationPoint): LatLng | null => {
  const latitude = Number(point.latitude);
  const longitude = Number(point.longitude);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
};

/** The points of the opening fit: the device (or last known) position and the stored pin. */
export function openingFitPoints(coordinate: LatLng, markers: readonly LocationPoint[]): LatLng[] {
  return [coordinate, ...markers.flatMap((marker) => asNumbers(marker) ?? [])];
}

/** The marker image of a stored pin. */
export const markerImage = (point: LocationPoint): string =>
  point.type === "work" ? "set_location_work" : "set_location_home";

export interface OpeningDeps {
  /** A fresh position fix; rejects when refused or failed. */
  currentLocation(): Promise<readonly LatLng[]>;
  cacheLocation: {
    setLocation(position: LatLng): void;
    getLocation(): Promise<{ latitude: number | string; longitude: number | string }>;
  };
}

export interface OpeningPosition {
  coordinate: LatLng;
  showsUserLocation: boolean;
}

/** The position to open on: a fresh fix (kept for later), else the last known one, without a word. */
export async function openingPosition(deps: OpeningDeps): Promise<OpeningPosition> {
  try {
    const [fix] = await deps.currentLocation();
    if (fix) {
      const coordinate = { latitude: fix.latitude, longitude: fix.longitude };
      deps.cacheLocation.setLocation(coordinate);
      return { coordinate, showsUserLocation: true };
    }
  } catch {
    // Refused or failed: the last known position below.
  }
  try {
    const known = asNumbers(await deps.cacheLocation.getLocation());
    if (known) return { coordinate: known, showsUserLocation: false };
  } catch {
    // Nothing readable stored: the default centre.
  }
  return { coordinate: DEFAULT_COORDINATE, showsUserLocation: false };
}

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

/** Size of the centre mark, a round crosshair. */
export const CENTRE_MARK_SIZE = 30;

/**
 * The centre mark's box: the crosshair's middle stands on the centre of a map of that size, the
 * point that confirm stores.
 */
export function centreMarkBox(width: number, height: number) {
  const half = CENTRE_MARK_SIZE / 2;
  return {
    left: width / 2 - half,
    top: height / 2 - half,
    width: CENTRE_MARK_SIZE,
    height: CENTRE_MARK_SIZE,
  };
}
