// The confirm step of the residence and work area picker: the address of the map's centre
// becomes the chosen area in the users store. Nothing is sent to the backend here; the profile
// form sends the area with its next update.
import type { LatLng } from "@/platform/map";
import type { AreaType } from "@/screens/shared/profile/records";

/** Only "residenceArea" picks the residence area; every other value the work area. */
export const areaOf = (type: unknown): AreaType => (type === "residenceArea" ? "residenceArea" : "workArea");

/** The area a screen opened without a type works for. */
export const openedFor = (type: unknown): AreaType =>
  type === undefined || type === null || type === "" ? "residenceArea" : areaOf(type);

export interface AreaConfirmDeps {
  /** The addresses of a point; the first is the best one. Rejects when the lookup fails. */
  addressesOf(point: { lat: number; lng: number }): Promise<readonly { formattedAddress: string }[]>;
  setResidenceArea(address: string): void;
  setWorkArea(address: string): void;
  catchError(error: unknown): void;
}

/**
 * Writes the address of the last settled centre and resolves true; on a failed or empty lookup
 * nothing is written and it resolves false, so the passenger can move the map and try again.
 * Before the map has settled once there is no centre to look up.
 */
export async function confirmArea(
  area: AreaType,
  region: LatLng | null,
  deps: AreaConfirmDeps,
): Promise<boolean> {
  if (!region) return false;
  try {
    const [first] = await deps.addressesOf({ lat: region.latitude, lng: region.longitude });
    if (!first) throw new Error("no address is known at the centre of the map");
    if (area === "residenceArea") deps.setResidenceArea(first.formattedAddress);
    else deps.setWorkArea(first.formattedAddress);
    return true;
  } catch (error) {
    deps.catchError(error);
    return false;
  }
}
