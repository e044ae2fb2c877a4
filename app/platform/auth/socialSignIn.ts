// Social sign-in on the web: the provider's sign-in page opens in a small window of its own, and
// the page hands the outcome back to the app's window as one posted message. Only a message from
// that very window, from the page's origin and carrying this attempt's random `state` counts, so
// another page cannot slip a token of its own into a sign-in. Sign in with Apple takes the same
// road here; its credential state is known for the users this device signed in during this run.
import { settings } from "@/resources/env";
import { decodeJwtPayload } from "./jwt";

export type BrowserProvider = "facebook" | "google";
export type AppleScope = "email" | "fullName";
export type AppleCredentialState = "authorized" | "revoked" | "notFound";

/** What the sign-in page posts to the window that opened it. */
export const SIGN_IN_MESSAGE_TYPE = "quorva-social-sign-in";

/** The sign-in was left without a token: cancelled on the page, or its window closed. */
export class SignInCancelledError extends Error {
  constructor(reason = "cancelled") {
    super(`sign-in ended without a token: ${reason}`);
    this.name = "SignInCancelledError";
  }
}

export interface AppleSignInResponse {
  user: string;
  identityToken: string | null;
}

export interface SocialSignIn {
  /** The provider's access token of one browser sign-in; rejects when it fails or is cancelled. */
  browserSignIn(provider: BrowserProvider): Promise<string>;
  apple: {
    /** Whether this device offers Sign in with Apple at all. */
    isSupported(): boolean;
    performRequest(scopes: readonly AppleScope[]): Promise<AppleSignInResponse>;
    getCredentialStateForUser(user: string): Promise<AppleCredentialState>;
  };
}

/** The parts of a browser window the sign-in uses. */
export interface SignInWindowHost {
  open(url: string, target: string, features: string): SignInWindow | null;
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
  removeEventListener(type: "message", listener: (event: MessageEvent) => void): void;
  setInterval(handler: () => void, ms: number): number;
  clearInterval(id: number): void;
  randomState(): string;
}

export interface SignInWindow {
  readonly closed: boolean;
  close(): void;
}

export interface SignInPageSettings {
  /** Root of the providers' sign-in pages, ending in "/". */
  pageRoot: string;
  facebookAppId: string;
  googleClientId: string;
  googleRedirectUri: string;
}

/** How often the app looks whether the sign-in window was closed without an answer. */
export const CLOSED_POLL_MS = 400;
const WINDOW_FEATURES = "popup,width=480,height=640";

const FACEBOOK_SCOPE = "public_profile, email";
const FACEBOOK_FIELDS = ["email", "first_name", "last_name"];

/** The address of a provider's sign-in page for one attempt. */
export function signInPageUrl(
  provider: BrowserProvider | "apple",
  state: string,
  page: SignInPageSettings,
  scopes: readonly AppleScope[] = [],
): string {
  const query = new URLSearchParams({ state });
  if (provider === "facebook") {
    query.set("client_id", page.facebookAppId);
    query.set("redirect_uri", `fb${page.facebookAppId}://authorize`);
    query.set("scope", FACEBOOK_SCOPE);
    query.set("fields", FACEBOOK_FIELDS.join(","));
  } else if (provider === "google") {
    query.set("client_id", page.googleClientId);
    query.set("redirect_uri", page.googleRedirectUri);
  } else {
    query.set("scope", scopes.join(" "));
  }
  return `${page.pageRoot}${provider}?${query.toString()}`;
}

interface SignInMessage {
  type: string;
  provider: string;
  state: string;
  token?: unknown;
  error?: unknown;
}

function isSignInMessage(data: unknown): data is SignInMessage {
  if (typeof data !== "object" || data === null) return false;
  const { type, provider, state } = data as Record<string, unknown>;
  return type === SIGN_IN_MESSAGE_TYPE && typeof provider === "string" && typeof state === "string";
}

export function createWebSocialSignIn(host: SignInWindowHost, page: SignInPageSettings): SocialSignIn {
  const pageOrigin = new URL(page.pageRoot).origin;
  const appleUsers = new Set<string>();

  /** One attempt: opens the window at once (a browser allows that only inside the user's tap). */
  const tokenFrom = (provider: BrowserProvider | "apple", scopes?: readonly AppleScope[]) => {
    const state = host.randomState();
    const popup = host.open(signInPageUrl(provider, state, page, scopes), "quorva-sign-in", WINDOW_FEATURES);
    if (!popup) return Promise.reject(new Error("the sign-in window could not be opened"));
    return new Promise<string>((resolve, reject) => {
      const finish = (outcome: () => void) => {
        host.removeEventListener("message", onMessage);
        host.clearInterval(poll);
        outcome();
      };
      const onMessage = (event: MessageEvent) => {
        if (event.source !== (popup as unknown) || event.origin !== pageOrigin) return;
        const data: unknown = event.data;
        if (!isSignInMessage(data) || data.state !== state || data.provider !== provider) return;
        const { token, error } = data;
        if (typeof token === "string" && token !== "") finish(() => resolve(token));
        else finish(() => reject(new SignInCancelledError(typeof error === "string" ? error : "no token")));
      };
      // The page posts its answer and closes itself at once, and a busy phone can look at the
      // window before it hands over the message: a window found closed is given up only at the
      // next look, so an answer already on its way still counts.
      let foundClosed = false;
      const poll = host.setInterval(() => {
        if (!popup.closed) return;
        if (foundClosed) finish(() => reject(new SignInCancelledError("window closed")));
        foundClosed = true;
      }, CLOSED_POLL_MS);
      host.addEventListener("message", onMessage);
    });
  };

  return {
    browserSignIn: (provider) => tokenFrom(provider),
    apple: {
      isSupported: () => true,
      performRequest: async (scopes) => {
        const identityToken = await tokenFrom("apple", scopes);
        const subject = decodeJwtPayload(identityToken)?.sub;
        if (typeof subject !== "string" || subject === "") {
          throw new Error("the identity token names no user");
        }
        appleUsers.add(subject);
        return { user: subject, identityToken };
      },
      getCredentialStateForUser: async (user) => (appleUsers.has(user) ? "authorized" : "notFound"),
    },
  };
}

function randomState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

const browserHost: SignInWindowHost = {
  open: (url, target, features) => window.open(url, target, features),
  addEventListener: (type, listener) => window.addEventListener(type, listener),
  removeEventListener: (type, listener) => window.removeEventListener(type, listener),
  setInterval: (handler, ms) => window.setInterval(handler, ms),
  clearInterval: (id) => window.clearInterval(id),
  randomState,
};

let current: SocialSignIn | null = null;
const active = (): SocialSignIn =>
  (current ??= createWebSocialSignIn(browserHost, {
    pageRoot: settings.socialSignInRoot,
    facebookAppId: settings.facebookAppId,
    googleClientId: settings.googleClientId,
    googleRedirectUri: settings.googleRedirectUri,
  }));

/** Null puts the browser's sign-in back. */
export function setSocialSignInForTests(signIn: SocialSignIn | null): void {
  current = signIn;
}

/** The app's social sign-in: the browser's, or what a test installed. */
export const socialSignIn: SocialSignIn = {
  browserSignIn: (provider) => active().browserSignIn(provider),
  apple: {
    isSupported: () => active().apple.isSupported(),
    performRequest: (scopes) => active().apple.performRequest(scopes),
    getCredentialStateForUser: (user) => active().apple.getCredentialStateForUser(user),
  },
};
