// Sign-in helpers of the platform: social sign-in through the providers' pages, and over WebCrypto
// the HS256 signer for the app's signed request tokens, the reader of a token's claims, the SHA-1
// digest and the HMAC key import.
export {
  base64UrlDecode,
  base64UrlEncode,
  decodeJwtPayload,
  importHmacSha256Key,
  sha1Hex,
  signJwtHS256,
  subtle,
} from "./jwt";
export {
  CLOSED_POLL_MS,
  SIGN_IN_MESSAGE_TYPE,
  SignInCancelledError,
  createWebSocialSignIn,
  setSocialSignInForTests,
  signInPageUrl,
  socialSignIn,
} from "./socialSignIn";
export type {
  AppleCredentialState,
  AppleScope,
  AppleSignInResponse,
  BrowserProvider,
  SignInPageSettings,
  SignInWindow,
  SignInWindowHost,
  SocialSignIn,
} from "./socialSignIn";
