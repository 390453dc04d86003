import { decodeBase64Url, decodeUtf8 } from './base64';

/**
 * The decoded payload of a JWT: its second dot-separated segment, base64url-decoded to UTF-8
 * text and parsed as JSON. Throws when the token has no payload segment or it cannot be decoded.
 */
export function jwtParse(token: string): unknown {
  const payload = token.split('.')[1];
  if (payload === undefined) throw new Error('Token has no payload segment');
  return JSON.parse(decodeUtf8(decodeBase64Url(payload)));
}
