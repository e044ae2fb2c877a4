import { screen, within } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, expect, it, vi } from "vitest";

const server = setupServer(
  http.get(/\/api\/v2\.0\/city$/, () =>
    HttpResponse.json({
      result: { code: 0, message: "OK", cmd: "city" },
      city: [{ QRisVisible: "1", maxAmt: "300" }],
    }),
  ),
  // Everything else the home screen asks for at start (adverts, products, …) answers with an
  // empty success; this test is about start-up.
  http.all(/\/(api|rl1|dev)\//, () =>
    HttpResponse.json({ result: { code: 0, message: "OK", cmd: "" } }),
  ),
);
// The entry drives React itself, as on a page: nothing here runs inside act().
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
let actBefore: boolean | undefined;
beforeAll(() => {
  server.listen({ onUnhandledRequest: "error" });
  actBefore = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
});
afterAll(() => {
  server.close();
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = actBefore;
});

afterEach(async () => {
  const device = await import("./platform/device");
  device.installWebHardwareBack()();
  device.setDeviceLocaleForTests(null);
  (await import("./platform/i18n")).setI18nManagerForTests(null);
  const storage = await import("./platform/storage");
  storage.setKeyValueStoreForTests(null);
  storage.setCredentialStoreForTests(null);
  storage.setPreferenceStoreForTests(null);
  document.body.innerHTML = "";
  document.documentElement.removeAttribute("dir");
  document.documentElement.removeAttribute("lang");
});

const pressEscape = () =>
  window.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));

// The whole app loads here, screens included, so it takes longer than a unit test.
it(
  "starts the app: the home screen between the side menus, in the device's language and direction",
  { timeout: 30000 },
  async () => {
    vi.resetModules();
    document.body.innerHTML = '<div id="root"></div>';
    // A first start on an Arabic phone: nothing stored yet.
    const storage = (await import("./platform/storage")).installMemoryStorageForTests({
      keyValue: { cardHistory: "[]" },
    });
    (await import("./platform/device")).setDeviceLocaleForTests("ar-QA");
    (await import("./platform/i18n")).installMemoryI18nManagerForTests();

    await import("./index");

    const home = await vi.waitFor(() => screen.getByTestId("screen-HOMEPAGE"), { timeout: 15000 });
    expect(home.dataset.screenName).toBe("HomePageScreen");
    await vi.waitFor(() => expect(within(home).getByTestId("home-screen")).toBeTruthy(), { timeout: 15000 });
    // The side menus are hidden at start: their code loads after the home, and they draw when it is in.
    for (const side of ["left", "right"]) {
      await vi.waitFor(
        () => expect(within(screen.getByTestId(`side-menu-${side}`)).getByTestId("side-menu")).toBeTruthy(),
        { timeout: 15000 },
      );
    }
    expect([document.documentElement.dir, document.documentElement.lang]).toEqual(["rtl", "ar"]);
    await vi.waitFor(async () => expect(await storage.keyValue.getItem("maxAmt")).toBe("300"));
    expect(storage.keyValue.snapshot()).toMatchObject({
      lang: "ar",
      cardHistoryCleanFlag: "false",
      qrIsVisible: "1",
    });
    expect(storage.keyValue.snapshot().cardHistory).toBeUndefined();

    // Escape is the hardware back button: it pops a pushed screen, and on the home screen leaves the app.
    within(home).getByTestId("home-tile-telvikaoperations").click();
    const pushed = await vi.waitFor(() => screen.getByTestId((id) => id.startsWith("screen-Component")));
    expect(pushed.dataset.screenName).toBe("CheckBalanceScreen");
    pressEscape();
    await vi.waitFor(() => expect(home.getAttribute("aria-hidden")).toBeNull());
    expect(screen.queryByTestId((id) => id.startsWith("screen-Component"))).toBeNull();
    pressEscape();
    await vi.waitFor(() => expect(screen.getByTestId("app-closed")).toBeTruthy());
  },
);
