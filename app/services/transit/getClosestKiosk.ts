// The card-sale kiosks around a point, as rows of the map screens' list and as map markers.
import { globals } from "@/stores";
import { distanceFromLatLong } from "@/utils/distanceFromLatLong";
import type { Guarded } from "@/services/callStyles";
import { guardedRestShaped } from "@/services/restCalls";
import { sectionHeader, type SectionHeaderItem } from "./sections";
import { coordinatesOf, listOf, newId, textOf, type Entry } from "./shaping";

export interface KioskItem {
  id: string;
  type: "kiosk";
  name: string;
  address: string;
  latitude: number;
  longitude: number;
  goToStop: false;
}

export interface KioskMarkerItem {
  id: string;
  type: "kioskMarker";
  icon: "kiosk_marker_icon";
  name: string;
  address: string;
  latitude: number;
  longitude: number;
  goToStop: false;
}

export interface ClosestKiosks {
  /** The kiosks header, then one row per kiosk; empty, without header, when none is near. */
  kioskList: (SectionHeaderItem | KioskItem)[];
  kioskMarker: KioskMarkerItem[];
}

/** Kiosks further than this from the asked point are left off the map. */
export const KIOSK_RADIUS_KM = 3;

/**
 * Without a position fix yet (latitude exactly 0) every kiosk is shown; with one, only those
 * within `KIOSK_RADIUS_KM` of the asked point — the point the map shows, not the passenger.
 */
function isNear(lat: number, lng: number, kiosk: { latitude: number; longitude: number }): boolean {
  if (globals.userLocation.latitude === 0) return true;
  return distanceFromLatLong.getDistance(lat, lng, kiosk.latitude, kiosk.longitude) <= KIOSK_RADIUS_KM;
}

function shapeKiosks(body: Entry, lat: number, lng: number): ClosestKiosks {
  const kioskList: ClosestKiosks["kioskList"] = [];
  const kioskMarker: KioskMarkerItem[] = [];
  // A city without kiosks may leave the list out altogether.
  if (body.kioskList === undefined || body.kioskList === null) return { kioskList, kioskMarker };
  for (const kiosk of listOf(body, "kioskList")) {
    const place = coordinatesOf(kiosk);
    if (!isNear(lat, lng, place)) continue;
    if (kioskList.length === 0) kioskList.push(sectionHeader("kiosks"));
    const fields = {
      name: textOf(kiosk.title),
      address: textOf(kiosk.address),
      ...place,
      goToStop: false as const,
    };
    kioskList.push({ id: newId(), type: "kiosk", ...fields });
    kioskMarker.push({ id: newId(), type: "kioskMarker", icon: "kiosk_marker_icon", ...fields });
  }
  return { kioskList, kioskMarker };
}

/** GET "api/kiosk" without the busy overlay; nothing when the request or the reply fails. */
export function getClosestKiosk(lat: number | string, lng: number | string): Guarded<ClosestKiosks> {
  return guardedRestShaped(
    "GET api/kiosk Service Error",
    () => ({ path: "api/kiosk", headers: { NO_LOADING: true }, params: { lat, lng } }),
    (body) => shapeKiosks(body, Number(lat), Number(lng)),
  );
}
