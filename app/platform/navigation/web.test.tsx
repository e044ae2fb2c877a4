/*
 * Drives the app-wide navigation instance, the device layer it uses and the React host together,
 * and judges them by what appears in the page. Their state sits in module variables, so a case
 * gets its own copies from app() once the module registry has been reset. Most cases then set a
 * root, which mounts the host into "#root", send back presses or option changes, and read the
 * drawn elements by test id. Calls that change state run inside act so that React has drawn before
 * the expectations look.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appRoot, Blank } from "./testFixtures";

// Each case loads the app's instance afresh, with the device layer it shares.
async function app() {
  // These imports are dynamic because a static one would keep the first instance, whose mount()
  // does nothing after its first success. Both resolve in the same registry, so `device` is the
  // copy on which navigation registered its back listeners.
  const navigation = await import("./index");
  const device = await import("../device");
  for (const name of ["Home", "Menu", "A"]) void navigation.Navigation.registerComponent(name, () => Blank);
  return { ...navigation, device };
}

// A new registry means `mounted` starts as null again, and mount() needs a "#root" element to be
// present by the time it runs.
beforeEach(() => {
  vi.resetModules();
  document.body.innerHTML = '<div id="root"></div>';
});

afterEach(async () => {
  // Take this case's browser Back and Escape adapters away again; asking for them returns the remover.
  const device = await import("../device");
  // The registry is not reset until the next beforeEach, so this import still yields the device
  // copy the case used. The window outlives a reset, and adapters left on it would still react to
  // keys pressed in later cases.
  device.installWebHardwareBack()();
  document.body.innerHTML = "";
});

describe("the app's navigation on the web", () => {
  // The second call returns early because `mounted` is already set, so one host is found, not two.
  it("mounts the host into #root once", async () => {
    const { mount } = await app();
    act(() => {
      mount();
      mount();
    });
    const root = document.getElementById("root") as HTMLElement;
    expect(within(root).getAllByTestId("nav-host")).toHaveLength(1);
  });

  it("mounts the host when the first root is set", async () => {
    const { Navigation } = await app();
    // No mount() here: setRoot runs the beforeSetRoot hook, which mounts the host.
    await act(() => Navigation.setRoot(appRoot()));
    const root = document.getElementById("root") as HTMLElement;
    expect(within(root).getByTestId("screen-HOMEPAGE").dataset.screenName).toBe("Home");
  });

  it("lets the first screen of a new root hear its own appearance after it has mounted", async () => {
    const { Navigation } = await app();
    const heard: string[] = [];
    function Bound({ componentId }: { componentId: string }) {
      // A screen binds itself when it mounts, as the app's screens do.
      useEffect(() => {
        // The listener object has no `props`, so the component id has to be given as the second
        // argument.
        const binding = Navigation.events().bindComponent(
          { componentDidAppear: () => heard.push(componentId) },
          componentId,
        );
        return () => binding.remove();
      }, [componentId]);
      return null;
    }
    void Navigation.registerComponent("Bound", () => Bound);
    await act(() =>
      Navigation.setRoot({
        root: { stack: { children: [{ component: { id: "HOMEPAGE", name: "Bound" } }] } },
      }),
    );
    // Mounting attaches the host before the first drawing, which holds the appear event until the
    // screen's effect has bound its listener. An event sent earlier would leave this list empty;
    // one sent twice would give two entries.
    expect(heard).toEqual(["HOMEPAGE"]);
  });

  // mount() throws from the beforeSetRoot hook, which turns into a rejected setRoot. The root must
  // still be null afterwards, so a failed mount leaves no half-set state behind.
  it("rejects setting a root on a page without #root", async () => {
    document.body.innerHTML = "";
    const { Navigation } = await app();
    await expect(Navigation.setRoot(appRoot())).rejects.toThrow('"#root"');
    expect(Navigation.host.snapshot().root).toBeNull();
  });

  it("draws the app's instance when the host is given none", async () => {
    const { Navigation, NavigationHost } = await app();
    document.body.innerHTML = "";
    // render() brings its own container, so the host is drawn without mount() and without the back
    // adapters that mount() installs.
    render(<NavigationHost />);
    // The host is already drawn, so no #root is needed.
    await act(() => Navigation.showOverlay({ component: { id: "LOAD", name: "A" } }));
    expect(screen.getByTestId("overlay-LOAD")).toBeTruthy();
  });

  // The press functions take `device` as an argument because the module copy exists only once the
  // case has called app(). The Escape row ignores it and depends on the adapter installed by
  // mount().
  it.each([
    ["the device's back press", (device: typeof import("../device")) => device.pressHardwareBack()],
    ["the Escape key", () => fireEvent.keyDown(window, { key: "Escape" })],
  ])("pops on %s, and exits the app at home", async (_what, press) => {
    const { Navigation, device } = await app();
    await act(() => Navigation.setRoot(appRoot()));
    // The stack now holds two screens, HOMEPAGE and "a". The first press pops "a"; the second
    // finds a single screen with nothing to pop, so the app exits.
    await act(() => Navigation.push("HOMEPAGE", { component: { id: "a", name: "A" } }));
    await act(async () => {
      press(device);
    });
    // The pop may finish after the press has returned, so the check is repeated until the screen
    // is gone.
    await vi.waitFor(() => expect(screen.queryByTestId("screen-a")).toBeNull());
    expect(device.isAppExited()).toBe(false);
    await act(async () => {
      press(device);
    });
    expect(device.isAppExited()).toBe(true);
    expect(screen.getByTestId("app-closed").textContent).toBe("Quorva is closed");
  });

  it.each([
    ["the device's back press", (device: typeof import("../device")) => device.pressHardwareBack()],
    ["the Escape key", () => fireEvent.keyDown(window, { key: "Escape" })],
  ])("closes an open side menu on %s, and only then leaves the app at home", async (_what, press) => {
    const { Navigation, device } = await app();
    await act(() => Navigation.setRoot(appRoot()));
    // A screen's container takes every press it hears: at home it leaves the app.
    const home = vi.fn(() => {
      device.exitApp();
      return true;
    });
    // This listener is newer than the service's own, so it is asked first among the screens'
    // listeners, and returning true ends the search. An open drawer still has to win over it,
    // because the drawer listens at the modal level.
    device.BackHandler.addEventListener("hardwareBackPress", home);
    // Both sides go through the same drawer listener. After each press `home` must be untouched,
    // which proves the drawer consumed the press instead of merely closing alongside the exit.
    for (const side of ["left", "right"] as const) {
      await act(() => Navigation.mergeOptions("CENTRE", { sideMenu: { [side]: { visible: true } } }));
      expect(screen.getByTestId(`side-menu-${side}`).dataset.open).toBe("true");
      await act(async () => {
        press(device);
      });
      expect(screen.getByTestId(`side-menu-${side}`).dataset.open).toBe("false");
      expect(home).not.toHaveBeenCalled();
      expect(device.isAppExited()).toBe(false);
    }
    // With both drawers closed the drawer listener declines, so this third press is the first to
    // reach `home`.
    await act(async () => {
      press(device);
    });
    expect(home).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("app-closed").textContent).toBe("Quorva is closed");
  });

  it("asks a dialog opened over the side menu before the menu", async () => {
    const { Navigation, device } = await app();
    await act(() => Navigation.setRoot(appRoot()));
    await act(() => Navigation.mergeOptions("CENTRE", { sideMenu: { left: { visible: true } } }));
    const dialog = vi.fn(() => true);
    // The drawer's listener was added when the module loaded, so this one is newer and is asked
    // first. It returns true, which keeps the menu open until the subscription is removed.
    const subscription = device.addModalBackListener(dialog);
    await act(async () => {
      device.pressHardwareBack();
    });
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("side-menu-left").dataset.open).toBe("true");
    subscription.remove();
    await act(async () => {
      device.pressHardwareBack();
    });
    expect(screen.getByTestId("side-menu-left").dataset.open).toBe("false");
  });

  it("offers to open the app again once it has left, and shows the screens again", async () => {
    const { Navigation, device } = await app();
    // The root is a single home screen, so one press is enough to leave. The navigation state
    // survives the exit, and reopening draws the same screen without another setRoot.
    await act(() => Navigation.setRoot(appRoot()));
    await act(async () => {
      device.pressHardwareBack();
    });
    expect(device.isAppExited()).toBe(true);
    fireEvent.click(screen.getByTestId("app-reopen"));
    expect(device.isAppExited()).toBe(false);
    expect(screen.queryByTestId("app-closed")).toBeNull();
    expect(screen.getByTestId("screen-HOMEPAGE").dataset.screenName).toBe("Home");
  });

  it("restarts through the handler set for tests", async () => {
    const { Navigation } = await app();
    const restart = vi.fn();
    // Without this replacement restart() would call window.location.reload() on the page running
    // the tests.
    Navigation.setRestartHandler(restart);
    await Navigation.restart();
    expect(restart).toHaveBeenCalledTimes(1);
  });
});
