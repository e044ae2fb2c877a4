import { afterEach, describe, expect, it } from "vitest";
import {
  hideSplashScreen,
  resetSplashScreenForTests,
  SPLASH_ELEMENT_ID,
  whenSplashScreenHidden,
} from "./index";

afterEach(() => {
  document.body.innerHTML = "";
  resetSplashScreenForTests();
});

describe("hideSplashScreen", () => {
  it("takes the page's splash away and leaves the app's root", () => {
    document.body.innerHTML = `<div id="root"><p>home</p></div><div id="${SPLASH_ELEMENT_ID}"><img alt=""></div>`;
    hideSplashScreen();
    expect(document.getElementById(SPLASH_ELEMENT_ID)).toBeNull();
    expect(document.getElementById("root")?.textContent).toBe("home");
  });

  it.each([
    ["a second time", `<div id="root"></div><div id="${SPLASH_ELEMENT_ID}"></div>`, 2],
    ["on a page without a splash", `<div id="root"></div>`, 1],
  ])("is harmless %s", (_name, html, calls) => {
    document.body.innerHTML = html;
    for (let i = 0; i < calls; i++) expect(() => hideSplashScreen()).not.toThrow();
    expect(document.getElementById(SPLASH_ELEMENT_ID)).toBeNull();
    expect(document.getElementById("root")).not.toBeNull();
  });
});

describe("whenSplashScreenHidden", () => {
  const settledYet = async (pending: Promise<void>) => {
    let settled = false;
    void pending.then(() => (settled = true));
    await Promise.resolve();
    await Promise.resolve();
    return settled;
  };

  it("waits while the splash is up and resolves once it is taken away, also for a late caller", async () => {
    document.body.innerHTML = `<div id="root"></div><div id="${SPLASH_ELEMENT_ID}"></div>`;
    const early = whenSplashScreenHidden();
    expect(await settledYet(early)).toBe(false);
    hideSplashScreen();
    expect(await settledYet(early)).toBe(true);
    expect(await settledYet(whenSplashScreenHidden())).toBe(true);
  });

  it("resolves on a page without a splash once the first screen says it is drawn", async () => {
    document.body.innerHTML = `<div id="root"></div>`;
    const pending = whenSplashScreenHidden();
    expect(await settledYet(pending)).toBe(false);
    hideSplashScreen();
    expect(await settledYet(pending)).toBe(true);
  });
});
