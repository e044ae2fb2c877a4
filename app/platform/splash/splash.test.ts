import { afterEach, describe, expect, it } from "vitest";
import { hideSplashScreen, SPLASH_ELEMENT_ID } from "./index";

afterEach(() => {
  document.body.innerHTML = "";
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
