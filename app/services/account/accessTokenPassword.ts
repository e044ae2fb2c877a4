// Login by e-mail and password, first step. The backend takes the password under the name `pin`.
import { constants } from "@/resources/constants";
import { guardedOAuth } from "./calls";
import type { AuthorizeBody } from "./records";

export const accessTokenPassword = (email: string, password: string) =>
  guardedOAuth<AuthorizeBody>("GET access_token_pin Service Error", "authorize", () => ({
    loginType: "email",
    responseType: "code",
    email,
    pin: password,
    clientId: constants.SETTINGS_AUTH_CLIENT_ID,
  }));
