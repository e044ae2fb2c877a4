// Great-circle distance between two points, for the "how far is this stop" figures of the map and
// trip screens. The haversine form stays accurate for the short distances inside a city.

const EARTH_RADIUS_KM = 6371;

function deg2rad(degrees: number): number {
  return degrees * (Math.PI / 180);
}

/** Kilometres between the two points; all four values in degrees. */
function getDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = deg2rad(lat2 - lat1);
  const dLng = deg2rad(lng2 - lng1);
  const a =
    Math.sin(dLat / 2) * Math.sin(dLat / 2) +
    Math.cos(deg2rad(lat1)) * Math.cos(deg2rad(lat2)) * Math.sin(dLng / 2) * Math.sin(dLng / 2);
  return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * EARTH_RADIUS_KM;
}

export const distanceFromLatLong = { getDistance, deg2rad };
