import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";

afterEach(async () => {
  const device = await import("./platform/device");
  device.installWebHardwareBack()();
  document.body.innerHTML = "";
});

it("shows the home screen between the side menus and opens a screen from it", async () => {
  vi.resetModules();
  document.body.innerHTML = '<div id="root"></div>';
  await act(async () => {
    await import("./index");
  });
  const home = await vi.waitFor(() => screen.getByTestId("screen-HOMEPAGE"));
  expect(home.dataset.screenName).toBe("HomePageScreen");
  expect(within(home).getByText("Quorva")).toBeTruthy();
  expect(within(home).getByTestId("home-component-id").textContent).toBe("HOMEPAGE");
  expect(within(screen.getByTestId("side-menu-left")).getByTestId("side-menu-panel").textContent).toContain(
    "left",
  );
  expect(within(screen.getByTestId("side-menu-right")).getByTestId("side-menu-panel").textContent).toContain(
    "right",
  );

  await act(async () => {
    fireEvent.click(within(home).getByTestId("open-placeholder"));
  });
  const pushed = await vi.waitFor(() => screen.getByTestId((id) => id.startsWith("screen-Component")));
  expect(pushed.dataset.screenName).toBe("PlaceholderScreen");
  expect(JSON.parse(within(pushed).getByTestId("placeholder-props").textContent ?? "")).toEqual({
    openedFrom: "HomePageScreen",
  });
  expect(home.getAttribute("aria-hidden")).toBe("true");
});
