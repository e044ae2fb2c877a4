// @vitest-environment node
import { describe, expect, it } from "vitest";
import { addressesAt, streetNameAt, UNNAMED_ROAD } from "./streets";

describe("reverse geocoder", () => {
  it.each([
    {
      name: "the map's default centre",
      at: { lat: 25.29361, lng: 51.519181 },
      street: "Al Mirqab Al Jadeed Street",
      district: "Al Mirqab",
    },
    {
      name: "the Corniche",
      at: { lat: 25.302, lng: 51.5275 },
      street: "Al Corniche Street",
      district: "Al Bidda",
    },
    {
      name: "West Bay",
      at: { lat: 25.3212, lng: 51.5282 },
      street: "Majlis Al Taawon Street",
      district: "Dafna",
    },
  ])("names a street at $name", ({ at, street, district }) => {
    // With a named street within reach, the list holds two entries, the street first and then the
    // district alone. Only the first carries a streetName.
    expect(addressesAt(at)).toEqual([
      { formattedAddress: `${street}, ${district}, Doha, Qatar`, streetName: street },
      { formattedAddress: `${district}, Doha, Qatar` },
    ]);
    expect(streetNameAt(at)).toBe(street);
  });

  // The three points take different branches: the unnamed area, a district with no street within
  // 250 metres, and a point inside the country box but more than 12 km from the city centre.
  it.each([
    {
      name: "new plots without street names",
      at: { lat: 25.265, lng: 51.506 },
      first: { formattedAddress: "Unnamed Road, Doha, Qatar", streetName: UNNAMED_ROAD },
      street: null,
    },
    {
      name: "a block away from any named street",
      at: { lat: 25.3075, lng: 51.518 },
      first: { formattedAddress: "Al Bidda, Doha, Qatar" },
      street: null,
    },
    { name: "the desert", at: { lat: 25.6, lng: 51.4 }, first: { formattedAddress: "Qatar" }, street: null },
  ])("answers $name without a street name worth showing", ({ at, first, street }) => {
    expect(addressesAt(at)[0]).toEqual(first);
    // The unnamed plots do carry a streetName, the placeholder, and streetNameAt turns it into
    // null just as it does a missing one.
    expect(streetNameAt(at)).toBe(street);
  });

  // The first point lies inside the country box and is ruled out as sea; the second already fails
  // the box.
  it.each([
    { name: "the open water of the bay", at: { lat: 25.307, lng: 51.552 } },
    { name: "a point outside the country", at: { lat: 0, lng: 0 } },
  ])("has no address on $name", ({ at }) => {
    expect(addressesAt(at)).toEqual([]);
    expect(streetNameAt(at)).toBeNull();
  });
});
