// The rows of the about screen: the operator's four social pages and the app's store page.
import { constants } from "@/resources";
import { settings } from "@/resources/env";

/** The operator's pages, settings of a deployment like the store pages. */
export const socialPages = Object.freeze({
  facebook: settings.facebookUrl,
  twitter: settings.twitterUrl,
  instagram: settings.instagramUrl,
  linkedin: settings.linkedinUrl,
});

export interface AboutLink {
  id: number;
  /** glyph of the icon font in the row's badge */
  leftIcon: string;
  /** translation key of the label */
  text: string;
  /** key of the badge's colour in the colour table */
  bgColor: string;
  link: string;
}

export interface StoreLinks {
  PLAY_STORE_LINK: string;
  APPLE_STORE_LINK: string;
}

/** The five rows; the rating row takes the store of the platform the app runs on. */
export function aboutLinks(
  os: string,
  pages: typeof socialPages = socialPages,
  stores: StoreLinks = constants,
): AboutLink[] {
  return [
    { id: 0, leftIcon: "facebook_icon", text: "facebook", bgColor: "facebookBlue", link: pages.facebook },
    { id: 1, leftIcon: "twitter_icon", text: "twitter", bgColor: "twitterBlue", link: pages.twitter },
    {
      id: 2,
      leftIcon: "instagram_icon",
      text: "instagram",
      bgColor: "instagramColor",
      link: pages.instagram,
    },
    { id: 3, leftIcon: "linkedin_icon", text: "linkedin", bgColor: "linkedinColor", link: pages.linkedin },
    {
      id: 4,
      leftIcon: "rate_icon",
      text: "rate_text",
      bgColor: "rateColor",
      link: os === "android" ? stores.PLAY_STORE_LINK : stores.APPLE_STORE_LINK,
    },
  ];
}
