// Social sign-in: the provider's token is traded straight for a token pair.
import { constants } from "@/resources/constants";
import { guardedOAuth } from "./calls";
import type { TokenBody } from "./records";

/**
 * Trades a social provider's token for a token pair in a single call; the type lists the known
 * providers, yet the parameter also accepts other text and passes it on as given.
 */
export type SocialType = "facebook" | "google" | "apple";

export const socialLoginService = (socialType: SocialType | string, socialToken: string) =>
  guardedOAuth<TokenBody>("GET access_token_social", "socialLogin", () => ({
    grantType: "authorizationCode",
    socialType,
    socialToken,
    clientId: constants.SETTINGS_AUTH_CLIENT_ID,
    redirectUri: constants.SETTINGS_AUTH_REDIRECT_URI,
    clientSecret: constants.SETTINGS_AUTH_CLIENT_KEY,
  }));
