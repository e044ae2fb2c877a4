/// <reference types="vite/client" />

declare const __DEV__: boolean;

/**
 * Merges with the interface of the same name from Vite's client types. That works because the file
 * has no top-level import or export; adding one would make these declarations local to a module.
 * Each key is optional, so code reading one has to handle undefined.
 */
interface ImportMetaEnv {
  readonly VITE_URL_REST_SERVICE?: string;
  readonly VITE_URL_LOGIN_SERVICE?: string;
  readonly VITE_URL_OAUTH_SERVICE?: string;
  readonly VITE_OAUTH_CLIENT_ID?: string;
  readonly VITE_OAUTH_CLIENT_SECRET?: string;
  readonly VITE_OAUTH_REDIRECT_ID?: string;
  readonly VITE_SOCIAL_SIGN_IN_ROOT?: string;
  readonly VITE_FACEBOOK_APP_ID?: string;
  readonly VITE_GOOGLE_CLIENT_ID?: string;
  readonly VITE_GOOGLE_REDIRECT_URI?: string;
  readonly VITE_JWT_SIGNING_KEY?: string;
  readonly VITE_GATEWAY_MERCHANT_ID?: string;
  readonly VITE_PLACES_KEY?: string;
  readonly VITE_PLACES_ROOT?: string;
  readonly VITE_TILE_URL?: string;
  readonly VITE_TILE_ATTRIBUTION?: string;
  /**
   * Environment values arrive as text, so the zoom limits need converting before they are used as
   * numbers.
   */
  readonly VITE_TILE_MIN_ZOOM?: string;
  readonly VITE_TILE_MAX_ZOOM?: string;
  readonly VITE_TIME_ZONE?: string;
  readonly VITE_SHARE_COUNTRY_NAME?: string;
  readonly VITE_PLATFORM_OS?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_BUILD?: string;
  readonly VITE_STORE_URL_ANDROID?: string;
  readonly VITE_STORE_URL_IOS?: string;
  readonly VITE_DOCS_ROOT?: string;
  readonly VITE_FACEBOOK_URL?: string;
  readonly VITE_TWITTER_URL?: string;
  readonly VITE_INSTAGRAM_URL?: string;
  readonly VITE_LINKEDIN_URL?: string;
}

/**
 * Gives import.meta.env the keys declared above.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
