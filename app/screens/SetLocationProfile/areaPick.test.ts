/*
 * Checks how an opening type is turned into an area and how confirming a centre writes its
 * address. The confirm tests run against doubles that record each write together with the area
 * whose setter was used, so a write to the wrong area shows as well as a missing one.
 */
import { describe, expect, it, vi } from "vitest";
import { confirmArea, openedFor, type AreaConfirmDeps } from "./areaPick";

describe("the area being picked", () => {
  // A missing or blank type is settled by openedFor before areaOf is asked; otherwise the blank
  // one would become workArea, as "home" does.
  it.each<[string, unknown, string]>([
    ["residenceArea", "residenceArea", "residenceArea"],
    ["workArea", "workArea", "workArea"],
    ["no type", undefined, "residenceArea"],
    ["an empty type", "", "residenceArea"],
    ["any other type", "home", "workArea"],
  ])("opened with %s", (_name, type, area) => {
    expect(openedFor(type)).toBe(area);
  });
});

describe("confirming the centre of the map", () => {
  const CENTRE = { latitude: 25.2867, longitude: 51.5265 };
  function deps(addresses: AreaConfirmDeps["addressesOf"]) {
    const written: [string, string][] = [];
    const d: AreaConfirmDeps = {
      addressesOf: vi.fn(addresses),
      setResidenceArea: (address) => written.push(["residenceArea", address]),
      setWorkArea: (address) => written.push(["workArea", address]),
      catchError: vi.fn(),
    };
    return { d, written };
  }

  it.each(["residenceArea", "workArea"] as const)("writes the first address as the %s", async (area) => {
    const { d, written } = deps(() =>
      Promise.resolve([{ formattedAddress: "Msheireb Downtown, Doha" }, { formattedAddress: "Doha, Qatar" }]),
    );
    expect(await confirmArea(area, CENTRE, d)).toBe(true);
    // The centre's latitude and longitude are passed under the names lat and lng.
    expect(d.addressesOf).toHaveBeenCalledWith({ lat: 25.2867, lng: 51.5265 });
    expect(written).toEqual([[area, "Msheireb Downtown, Doha"]]);
  });

  // An empty list makes confirmArea throw inside its own try, so it ends like a rejected lookup:
  // one catchError call, nothing written, false.
  it.each<[string, AreaConfirmDeps["addressesOf"]]>([
    ["no address is known there", () => Promise.resolve([])],
    ["the lookup fails", () => Promise.reject(new Error("offline"))],
  ])("writes nothing and stays when %s", async (_name, addresses) => {
    const { d, written } = deps(addresses);
    expect(await confirmArea("workArea", CENTRE, d)).toBe(false);
    expect(written).toEqual([]);
    expect(d.catchError).toHaveBeenCalledOnce();
  });

  it("looks nothing up before the map has settled", async () => {
    const { d, written } = deps(() => Promise.resolve([{ formattedAddress: "Doha" }]));
    expect(await confirmArea("residenceArea", null, d)).toBe(false);
    expect(d.addressesOf).not.toHaveBeenCalled();
    expect(written).toEqual([]);
  });
});
