/*
 * Renders the advert tile and checks the picture it draws, where a press sends its address, when
 * the picture is mirrored and what assistive technology reads. Both web modules are mocked, so a
 * press leaves a recorded call instead of opening a page. Language, platform and call records
 * outlive a single test, so they are reset after each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setPlatformOSForTests } from "@/platform/device";
import { AndroidWeb, iOSWeb } from "@/platform/webModules";
import { useLanguage } from "../testing/language";
import { styleOf } from "../testing/styles";
import { AdsWidget } from "./AdsWidget";
import getYouThere from "./get_you_there.svg";
import { pictureAddress } from "../testing/pictures";

// Vitest lifts this call above the imports, so the tile already gets the fakes when its module
// loads.
vi.mock("@/platform/webModules", () => ({
  AndroidWeb: { openURL: vi.fn(async () => true) },
  iOSWeb: { open: vi.fn(async () => true) },
}));

afterEach(() => {
  useLanguage("en");
  setPlatformOSForTests(null);
  // Clearing empties the recorded calls but keeps the fake implementation, which still resolves to
  // true.
  vi.mocked(AndroidWeb.openURL).mockClear();
  vi.mocked(iOSWeb.open).mockClear();
});

const pictureOf = () => pictureAddress(screen.getByTestId("ads-widget-picture"));
/**
 * The tile starts its navigation without waiting for it; the async act lets that promise work
 * finish before a test looks at the result.
 */
const press = () => act(async () => void fireEvent.click(screen.getByTestId("ads-widget")));
/**
 * Both records are compared together, so a call to the wrong platform's module fails the test too.
 */
const opened = () => ({
  android: vi.mocked(AndroidWeb.openURL).mock.calls,
  ios: vi.mocked(iOSWeb.open).mock.calls,
});

describe("AdsWidget", () => {
  it.each([
    { url: "TripPlanner", imageUrl: "https://cdn.quorva.example/ad.png", picture: getYouThere },
    {
      url: "https://quorva.example/offer",
      imageUrl: "https://cdn.quorva.example/ad.png",
      picture: "https://cdn.quorva.example/ad.png",
    },
    { url: "", imageUrl: "https://cdn.quorva.example/ad.png", picture: "https://cdn.quorva.example/ad.png" },
  ])("url $url draws $picture", ({ url, imageUrl, picture }) => {
    render(<AdsWidget url={url} imageUrl={imageUrl} componentId="HOME" />);
    expect(pictureOf()).toBe(picture);
  });

  it.each([
    { os: "android", android: [["https://quorva.example/offer?id=7"]], ios: [] },
    { os: "ios", android: [], ios: [["https://quorva.example/offer?id=7"]] },
  ] as const)("on $os a web address goes to that platform's web module", async ({ os, android, ios }) => {
    setPlatformOSForTests(os);
    render(<AdsWidget url="https://quorva.example/offer?id=7" imageUrl="/ad.png" componentId="HOME" />);
    await press();
    expect(opened()).toEqual({ android, ios });
  });

  // "tripplanner" differs from the planner's address in case, is not JSON and has no web scheme,
  // so it is refused.
  it.each([["javascript:alert(1)"], [""], ["vnd.quorva://offer"], ["tripplanner"]])(
    "a press on %j opens nothing",
    async (url) => {
      render(<AdsWidget url={url} imageUrl="/ad.png" componentId="HOME" />);
      await press();
      expect(opened()).toEqual({ android: [], ios: [] });
    },
  );

  // Mirroring needs both a right-to-left language and the built-in picture: the last row has
  // Arabic but an advert's own picture.
  it.each([
    { language: "ar", url: "TripPlanner", mirrored: true },
    { language: "ur", url: "TripPlanner", mirrored: true },
    { language: "en", url: "TripPlanner", mirrored: false },
    { language: "ar", url: "https://quorva.example/offer", mirrored: false },
  ])("in $language the picture of $url is mirrored: $mirrored", ({ language, url, mirrored }) => {
    useLanguage(language);
    render(<AdsWidget url={url} imageUrl="/ad.png" />);
    expect(styleOf(screen.getByTestId("ads-widget-picture"), "transform").includes("scaleX(-1)")).toBe(
      mirrored,
    );
  });

  it("offers the advert's text to assistive technology without drawing it", () => {
    render(<AdsWidget url="" imageUrl="/ad.png" description="Ride free on Fridays" />);
    expect(screen.getByTestId("ads-widget").getAttribute("aria-label")).toBe("Ride free on Fridays");
    // queryByText gives null for a missing text where getByText would throw.
    expect(screen.queryByText("Ride free on Fridays")).toBeNull();
  });
});
