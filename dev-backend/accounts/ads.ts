// The operator's adverts on the home carousel, with pictures drawn here as SVG so the demo needs no
// image files. A picture is looked up by its name in the fixture; a name that is not there is
// simply not found.
import { loadFixture } from "../fixtures";
import { escapeHtml } from "../shared/html";

interface AdFixture {
  picture: string;
  title: string;
  subtitle: string;
  colors: [string, string];
  description: string;
  advertisementUrl?: string;
  trip?: { stopName: string; latEnd: string; lngEnd: string };
}

const PICTURE_NAME = /^[a-z0-9-]{1,40}\.svg$/;
const COLOR = /^#[0-9A-Fa-f]{6}$/;

export class AdBook {
  private readonly ads: AdFixture[];

  constructor(ads: AdFixture[] = loadFixture<{ ads: AdFixture[] }>("accounts-ads").ads) {
    for (const ad of ads) {
      if (!PICTURE_NAME.test(ad.picture) || !ad.colors.every((c) => COLOR.test(c))) {
        throw new Error(`adverts fixture: bad picture or colours for ${ad.picture}`);
      }
    }
    this.ads = ads;
  }

  /**
   * The adverts reply's list. Picture addresses are paths on the backend's own origin, which is the
   * app's. A trip advert names its destination and the date and time given.
   */
  list(trip: { date: string; time: string }) {
    return this.ads.map((ad) => ({
      description: ad.description,
      file: { fileUrl: `/api/info/ads/pictures/${ad.picture}` },
      advertisementUrl: ad.trip
        ? JSON.stringify({ arriveBy: false, ...trip, ...ad.trip })
        : (ad.advertisementUrl ?? ""),
    }));
  }

  /** The SVG text of a picture, or null when there is no advert with that picture name. */
  picture(name: string): string | null {
    const ad = this.ads.find((a) => a.picture === name);
    if (!ad) return null;
    const [from, to] = ad.colors;
    return [
      `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="320" viewBox="0 0 720 320">`,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">`,
      `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`,
      `<rect width="720" height="320" rx="24" fill="url(#g)"/>`,
      `<circle cx="610" cy="80" r="120" fill="#FFFFFF" fill-opacity="0.12"/>`,
      `<text x="48" y="150" font-family="Montserrat, sans-serif" font-size="46" font-weight="700" fill="#FFFFFF">${escapeHtml(ad.title)}</text>`,
      `<text x="48" y="205" font-family="Montserrat, sans-serif" font-size="26" fill="#FFFFFF">${escapeHtml(ad.subtitle)}</text>`,
      `</svg>`,
    ].join("");
  }
}
