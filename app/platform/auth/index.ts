// Sign-in helpers of the platform: the HS256 signer for the app's signed request tokens, the
// reader of a token's claims, the SHA-1 digest and the HMAC key import, all over WebCrypto.
export {
  base64UrlDecode,
  base64UrlEncode,
  decodeJwtPayload,
  importHmacSha256Key,
  sha1Hex,
  signJwtHS256,
  subtle,
} from "./jwt";
