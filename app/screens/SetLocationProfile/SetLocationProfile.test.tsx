/*
 * Drives the rendered area picker through an in-memory map and device. Each test opens the screen
 * with its own dependencies, moves the map where it needs a centre, presses confirm or back, and
 * then reads the written addresses, the pop calls or the map's camera record.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { useLanguage } from "@/components/testing/language";
import { withMemoryMapAndDevice } from "@/test/memoryMap";
import { SetLocationProfile } from "./SetLocationProfile";
import type { SetLocationProfileDeps } from "./setLocationProfileDeps";

const memory = withMemoryMapAndDevice();

/**
 * The fix is the caller's choice; the cached position stays at 25.27, so a fit on it can be told
 * from one on the fix at 25.29. The lookup depends on latitude: 25.31 is above 25.3 and finds no
 * address, while 25.28 gives "Near 25.28".
 */
function world(fix: () => Promise<{ latitude: number; longitude: number }[]>) {
  const written: string[] = [];
  const deps: SetLocationProfileDeps = {
    opening: {
      currentLocation: fix,
      cacheLocation: {
        setLocation: vi.fn(),
        getLocation: () => Promise.resolve({ latitude: "25.27", longitude: "51.55" }),
      },
    },
    confirm: {
      addressesOf: vi.fn(({ lat }) =>
        Promise.resolve(lat > 25.3 ? [] : [{ formattedAddress: `Near ${lat}` }]),
      ),
      setResidenceArea: (address) => written.push(`residence: ${address}`),
      setWorkArea: (address) => written.push(`work: ${address}`),
      catchError: vi.fn(),
    },
    pop: vi.fn(),
  };
  return { deps, written };
}

async function open(
  type: string | undefined,
  fix = () => Promise.resolve([{ latitude: 25.29, longitude: 51.53 }]),
) {
  const w = world(fix);
  render(<SetLocationProfile componentId="AREA" type={type} deps={w.deps} />);
  // Lets the opening promises settle inside act, so the fit and the position flag are in place
  // before a test looks at them.
  await act(async () => undefined);
  return w;
}

/**
 * The async act also waits for the lookup and the state changes after it, so callers can assert
 * straight away.
 */
const confirm = () => act(async () => fireEvent.click(screen.getByTestId("set-location-profile-confirm")));
const pan = (latitude: number) =>
  act(() =>
    memory.maps.latest.pan({ latitude, longitude: 51.52, latitudeDelta: 0.05, longitudeDelta: 0.05 }),
  );

beforeEach(() => useLanguage("en"));

describe("the area map picker", () => {
  it("fits the map on the fix and draws the position", async () => {
    await open("workArea");
    const fits = memory.maps.latest.camera.filter((call) => call.kind === "fit");
    expect(fits).toHaveLength(1);
    expect(JSON.stringify(fits)).toContain("25.29");
    // The same move is made in the refused-fix test, where the map must show no position; the
    // difference comes from the opening result and not from the device.
    memory.device.moveTo(25.29, 51.53);
    await act(async () => undefined);
    expect(memory.maps.latest.userLocation).toEqual({ latitude: 25.29, longitude: 51.53 });
  });

  it("without a fix fits the last known position and draws no position", async () => {
    await open("workArea", () => Promise.reject(Object.assign(new Error("denied"), { code: 1 })));
    expect(JSON.stringify(memory.maps.latest.camera)).toContain("25.27");
    memory.device.moveTo(25.29, 51.53);
    await act(async () => undefined);
    expect(memory.maps.latest.userLocation).toBeNull();
  });

  it.each<[string | undefined, string]>([
    ["workArea", "work: Near 25.28"],
    ["residenceArea", "residence: Near 25.28"],
    [undefined, "residence: Near 25.28"],
  ])("opened for %s writes the address at the centre and closes", async (type, written) => {
    const w = await open(type);
    pan(25.28);
    await confirm();
    expect(w.written).toEqual([written]);
    expect(w.deps.pop).toHaveBeenCalledWith("AREA");
  });

  // One screen is confirmed twice: the empty lookup must clear the loading overlay and leave the
  // picker usable, so the second centre is written.
  it("stays, writing nothing, where no address is known, and takes a later centre", async () => {
    const w = await open("workArea");
    pan(25.31);
    await confirm();
    expect([w.written, vi.mocked(w.deps.pop).mock.calls]).toEqual([[], []]);
    expect(screen.queryByTestId("loading")).toBeNull();
    pan(25.28);
    await confirm();
    expect(w.written).toEqual(["work: Near 25.28"]);
  });

  it("leaves by the arrow writing nothing", async () => {
    const w = await open("workArea");
    fireEvent.click(screen.getByTestId("map-picker-back"));
    expect(w.deps.pop).toHaveBeenCalledWith("AREA");
    expect(w.written).toEqual([]);
  });
});
