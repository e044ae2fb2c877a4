/*
 * Puts links through the wired isWebLink and expects true for http and https addresses, whatever
 * the case of the scheme. Other schemes, a bare path, plain words and an empty text are refused.
 */
import { describe, expect, it } from "vitest";
import { appAboutDeps } from "./aboutDeps";

describe("the about screen's link check", () => {
  it.each([
    ["https://www.facebook.com/Travona", true],
    ["http://localhost:8080/docs/store/android.html", true],
    ["HTTPS://EXAMPLE.COM/", true],
    ["javascript:alert(1)", false],
    ["file:///etc/passwd", false],
    ["intent://scan/#Intent;scheme=zxing;end", false],
    ["mailto:info@example.com", false],
    ["/docs/store/android.html", false],
    ["", false],
    ["not a link", false],
  ])("%s: %s", (link, expected) => {
    expect(appAboutDeps.isWebLink(link)).toBe(expected);
  });
});
