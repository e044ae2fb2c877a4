// The bus alert dialog as the screen fills it.
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { pressHardwareBack, resetBackHandlingForTests } from "@/platform/device";
import { BusAlertContent } from "./BusAlertContent";
import { BusAlertDialog } from "./BusAlertDialog";
import { MixRouteStopModel } from "./MixRouteStopModel";
import { appMixRouteStopDeps } from "./mixRouteStopDeps";

// Back handling and the clock outlive a single test, so both are put back here, even after a
// failed one; otherwise the frozen 13:00 of the last test could leak into whatever runs next.
afterEach(() => {
  resetBackHandlingForTests();
  vi.useRealTimers();
});

const ITEM = {
  type: "route",
  displayRouteCode: "76",
  routeColor: "8A1538",
  selectedStop: { stopId: "1101", name: "Msheireb Metro", latitude: 25.28655, longitude: 51.5263 },
};

describe("the bus alert dialog", () => {
  it("closes only by its close button: the hardware back key is taken and does nothing", () => {
    const closePress = vi.fn();
    render(<BusAlertDialog visible closePress={closePress} />);
    // True means that a handler took the key. Checking closePress alone would not tell a swallowed
    // key from one that nobody handled.
    expect(pressHardwareBack()).toBe(true);
    expect(closePress).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId("bus-alert-dialog-close"));
    expect(closePress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])("with the button disabled %s, Set Alerts is sent %i time(s)", (buttonDisable, presses) => {
    const setAlertPress = vi.fn();
    render(<BusAlertDialog visible buttonDisable={buttonDisable} setAlertPress={setAlertPress} />);
    expect(screen.getByTestId("bus-alert-dialog-set").textContent).toBe("Set Alerts");
    fireEvent.click(screen.getByTestId("bus-alert-dialog-set"));
    expect(setAlertPress).toHaveBeenCalledTimes(presses);
  });

  it("shows in its time field the alarm time that Set Alerts sends, also when opened again later", () => {
    const opened = new Date(2025, 2, 11, 8, 0);
    // The dialog is opened hours after the screen: the field's own start would be 13:05.
    vi.useFakeTimers({ now: new Date(2025, 2, 11, 13, 0) });
    // The model is told it was opened at 08:00 while the clock stands at 13:00, so its alarm time
    // is 08:05. The five hours between them make a field that shows its own start fail the test.
    const model = new MixRouteStopModel(ITEM, "route-stop", appMixRouteStopDeps, opened, 2);
    const { unmount } = render(<BusAlertContent model={model} />);
    expect(screen.getByTestId("bus-alert-time-value").textContent).toBe("08:05");
    unmount();
    // Set while no field is mounted, so the 18:30 seen below can have come only from the model,
    // through the effect that runs on mounting.
    model.setClockPeriod("18:30", new Date(2025, 2, 11, 18, 30));
    render(<BusAlertContent model={model} />);
    expect(screen.getByTestId("bus-alert-time-value").textContent).toBe("18:30");
    expect(screen.getByTestId("bus-alert-period-0").getAttribute("aria-checked")).toBe("true");
    // Choosing one period must also release the other, so both pills are checked after the press.
    fireEvent.click(screen.getByTestId("bus-alert-period-1"));
    expect(screen.getByTestId("bus-alert-period-1").getAttribute("aria-checked")).toBe("true");
    expect(screen.getByTestId("bus-alert-period-0").getAttribute("aria-checked")).toBe("false");
  });
});
