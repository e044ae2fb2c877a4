// Sign-in helpers of the platform: the HS256 signer for the app's signed request tokens, the
// reader of a token's claims and the SHA-1 digest, all over WebCrypto.
export { base64UrlDecode, base64UrlEncode, decodeJwtPayload, sha1Hex, signJwtHS256 } from "./jwt";
