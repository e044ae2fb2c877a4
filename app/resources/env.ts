// Settings of a build. Each comes from a VITE_… variable at build time; without one the app
// uses the development value, which points at the dev backend on the app's own origin.
// No real secret belongs here: the development values are accepted only by the dev backend.
import { pageOrigin } from "@/platform/page";

function origin(): string {
  return pageOrigin() ?? "http://localhost:8080";
}

function read(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== "" ? value : fallback;
}

/** A root address always ends in "/" so a service path can be appended to it. */
function root(value: string | undefined, fallbackPath: string): string {
  const raw = read(value, origin() + fallbackPath);
  const absolute = raw.startsWith("/") ? origin() + raw : raw;
  return absolute.endsWith("/") ? absolute : absolute + "/";
}

/** An address on the app's own origin when it starts with "/". */
function absolute(address: string): string {
  return address.startsWith("/") ? origin() + address : address;
}

/** A whole zoom level from 0 to 22; anything else keeps the fallback. */
function zoom(value: string | undefined, fallback: number): number {
  const level = value !== undefined && /^\d{1,2}$/.test(value.trim()) ? Number(value) : NaN;
  return level <= 22 ? level : fallback;
}

const env = import.meta.env;

export const settings = {
  restRoot: root(env.VITE_URL_REST_SERVICE, "/"),
  loginRoot: root(env.VITE_URL_LOGIN_SERVICE, "/rl1/"),
  oauthRoot: root(env.VITE_URL_OAUTH_SERVICE, "/rl1/oauth/"),
  oauthClientId: read(env.VITE_OAUTH_CLIENT_ID, "quorva-dev-client"),
  oauthClientSecret: read(env.VITE_OAUTH_CLIENT_SECRET, "quorva-dev-secret"),
  oauthRedirectId: read(env.VITE_OAUTH_REDIRECT_ID, "quorva-dev-redirect"),
  // Social sign-in: the provider pages the sign-in window opens (the dev backend's stand-in by
  // default), the Facebook application id (15 digits) and the Google client with its redirect.
  socialSignInRoot: root(env.VITE_SOCIAL_SIGN_IN_ROOT, "/rl1/social/"),
  facebookAppId: read(env.VITE_FACEBOOK_APP_ID, "100000000000001"),
  googleClientId: read(env.VITE_GOOGLE_CLIENT_ID, "quorva-dev-google-client"),
  googleRedirectUri: read(env.VITE_GOOGLE_REDIRECT_URI, "quorva.dev.google:/oauth2redirect"),
  jwtSigningKey: read(env.VITE_JWT_SIGNING_KEY, "quorva-dev-sms-signing-key"),
  gatewayMerchantId: read(env.VITE_GATEWAY_MERCHANT_ID, "DEVMERCHANT01"),
  placesKey: read(env.VITE_PLACES_KEY, ""),
  // Root of the places web service (autocomplete and details); the app's own origin in
  // development, where nothing calls it.
  placesRoot: root(env.VITE_PLACES_ROOT, "/"),
  // Map tiles: any XYZ tile service ("…/{z}/{x}/{y}.png"; "{r}" asks for "@2x" on dense screens,
  // "{s}" for one of the a, b, c hosts), with the credit it asks to be shown and the zooms it draws.
  // The dev backend's own tiles by default.
  tileUrl: absolute(read(env.VITE_TILE_URL, "/tiles/{z}/{x}/{y}{r}.png")),
  tileAttribution: read(env.VITE_TILE_ATTRIBUTION, "Map: Travona demo city"),
  tileMinZoom: zoom(env.VITE_TILE_MIN_ZOOM, 10),
  tileMaxZoom: zoom(env.VITE_TILE_MAX_ZOOM, 18),
  timeZone: read(env.VITE_TIME_ZONE, "Asia/Qatar"),
  // The country named beside both ends of a shared trip.
  shareCountryName: read(env.VITE_SHARE_COUNTRY_NAME, "Qatar"),
  platformOS: read(env.VITE_PLATFORM_OS, "android"),
  appVersion: read(env.VITE_APP_VERSION, "1.0.0"),
  appBuild: read(env.VITE_APP_BUILD, "1"),
  storeUrlAndroid: read(env.VITE_STORE_URL_ANDROID, origin() + "/docs/store/android.html"),
  storeUrlIos: read(env.VITE_STORE_URL_IOS, origin() + "/docs/store/ios.html"),
  facebookUrl: read(env.VITE_FACEBOOK_URL, "https://www.facebook.com/Travona"),
  twitterUrl: read(env.VITE_TWITTER_URL, "https://twitter.com/Travona"),
  instagramUrl: read(env.VITE_INSTAGRAM_URL, "https://www.instagram.com/travona"),
  linkedinUrl: read(env.VITE_LINKEDIN_URL, "https://www.linkedin.com/company/travona"),
  docsRoot: root(env.VITE_DOCS_ROOT, "/docs/"),
} as const;

export type Settings = typeof settings;
