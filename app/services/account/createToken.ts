// The last step of every login but the social one: the authorisation code becomes a token pair.
import { constants } from "@/resources/constants";
import { guardedOAuth } from "./calls";
import type { TokenBody } from "./records";

export const createToken = (code: string) =>
  guardedOAuth<TokenBody>("GET access_token", "token", () => ({
    grantType: "authorizationCode",
    clientId: constants.SETTINGS_AUTH_CLIENT_ID,
    clientSecret: constants.SETTINGS_AUTH_CLIENT_KEY,
    redirectUri: constants.SETTINGS_AUTH_REDIRECT_URI,
    code,
  }));
