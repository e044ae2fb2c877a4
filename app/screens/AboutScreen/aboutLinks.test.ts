/*
 * Checks the rows aboutLinks builds from made-up pages and stores, so the expected links do not
 * depend on a deployment's settings. One case pins the order, ids and keys, one the choice of
 * store per platform, and the last leaves the arguments out to exercise the defaults.
 */
import { describe, expect, it } from "vitest";
import { aboutLinks } from "./aboutLinks";

const PAGES = {
  facebook: "https://facebook.example/travona",
  twitter: "https://twitter.example/travona",
  instagram: "https://instagram.example/travona",
  linkedin: "https://linkedin.example/company/travona",
};
const STORES = {
  PLAY_STORE_LINK: "https://play.example/quorva",
  APPLE_STORE_LINK: "https://apps.example/quorva",
};

describe("aboutLinks", () => {
  it("lists the five rows in order with their glyphs, labels and badge colours", () => {
    expect(aboutLinks("android", PAGES, STORES)).toEqual([
      { id: 0, leftIcon: "facebook_icon", text: "facebook", bgColor: "facebookBlue", link: PAGES.facebook },
      { id: 1, leftIcon: "twitter_icon", text: "twitter", bgColor: "twitterBlue", link: PAGES.twitter },
      {
        id: 2,
        leftIcon: "instagram_icon",
        text: "instagram",
        bgColor: "instagramColor",
        link: PAGES.instagram,
      },
      { id: 3, leftIcon: "linkedin_icon", text: "linkedin", bgColor: "linkedinColor", link: PAGES.linkedin },
      { id: 4, leftIcon: "rate_icon", text: "rate_text", bgColor: "rateColor", link: STORES.PLAY_STORE_LINK },
    ]);
  });

  it.each([
    { os: "android", link: STORES.PLAY_STORE_LINK },
    { os: "ios", link: STORES.APPLE_STORE_LINK },
  ])("the rating row on $os opens $link", ({ os, link }) => {
    // Index 4 is the rating row, the only one whose link depends on os: "android" gives
    // PLAY_STORE_LINK, "ios" gives APPLE_STORE_LINK.
    expect(aboutLinks(os, PAGES, STORES)[4].link).toBe(link);
  });

  it("takes the store pages of the settings by default", () => {
    const [android, ios] = [aboutLinks("android")[4].link, aboutLinks("ios")[4].link];
    // The pattern is anchored at its end only, so the host may differ between deployments while
    // the path may not.
    expect(android).toMatch(/\/docs\/store\/android\.html$/);
    expect(ios).toMatch(/\/docs\/store\/ios\.html$/);
  });
});
