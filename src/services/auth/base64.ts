// Base64 and UTF-8 conversions written out by hand: Hermes has neither Buffer nor a dependable
// atob/TextDecoder, and the token code must behave the same on the device and in browsers.

const STANDARD = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const URL_SAFE = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function lookupTable(alphabet: string): Map<string, number> {
  return new Map([...alphabet].map((character, index) => [character, index]));
}

const STANDARD_LOOKUP = lookupTable(STANDARD);
const URL_SAFE_LOOKUP = lookupTable(URL_SAFE);

function decode(text: string, lookup: Map<string, number>): Uint8Array<ArrayBuffer> {
  // Trailing "=" padding is optional; anything else outside the alphabet is refused.
  const body = text.replace(/={1,2}$/, '');
  if (body.length % 4 === 1) throw new Error('Malformed base64 text');
  const bytes = new Uint8Array(Math.floor((body.length * 3) / 4));
  let buffer = 0;
  let bits = 0;
  let written = 0;
  for (const character of body) {
    const sextet = lookup.get(character);
    if (sextet === undefined) throw new Error('Malformed base64 text');
    buffer = (buffer << 6) | sextet;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[written++] = (buffer >> bits) & 0xff;
    }
    buffer &= (1 << bits) - 1;
  }
  return bytes;
}

/** Bytes of a text in the standard base64 alphabet. */
export function decodeBase64(text: string): Uint8Array<ArrayBuffer> {
  return decode(text, STANDARD_LOOKUP);
}

/** Bytes of a text in the URL-safe alphabet used by JWT segments. */
export function decodeBase64Url(text: string): Uint8Array<ArrayBuffer> {
  return decode(text, URL_SAFE_LOOKUP);
}

/** Standard base64 text of the bytes, padded with "=". */
export function encodeBase64(bytes: Uint8Array): string {
  let text = '';
  for (let index = 0; index < bytes.length; index += 3) {
    const chunk = (bytes[index] << 16) | ((bytes[index + 1] ?? 0) << 8) | (bytes[index + 2] ?? 0);
    const remaining = bytes.length - index;
    text += STANDARD[(chunk >> 18) & 63] + STANDARD[(chunk >> 12) & 63];
    text += remaining > 1 ? STANDARD[(chunk >> 6) & 63] : '=';
    text += remaining > 2 ? STANDARD[chunk & 63] : '=';
  }
  return text;
}

/** Text of UTF-8 bytes; invalid sequences throw rather than turn into replacement marks. */
export function decodeUtf8(bytes: Uint8Array): string {
  let escaped = '';
  for (const byte of bytes) escaped += `%${byte.toString(16).padStart(2, '0')}`;
  return decodeURIComponent(escaped);
}
