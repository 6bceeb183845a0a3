// Standard base64 (RFC 4648, "+/" alphabet, "=" padding, no line breaks).

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * "=" has no entry, so padding in a wrong place is looked up, not found and rejected.
 */
const sextets = new Map([...alphabet].map((letter, index) => [letter, index]));

export function encodeBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += 3) {
    // Missing bytes count as zero: "f" (0x66) gives 0x660000, whose first two sextets are 25 and
    // 32, hence "Zg==".
    const chunk = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const remaining = bytes.length - i;
    parts.push(
      alphabet[(chunk >> 18) & 63] +
        alphabet[(chunk >> 12) & 63] +
        (remaining > 1 ? alphabet[(chunk >> 6) & 63] : '=') +
        (remaining > 2 ? alphabet[chunk & 63] : '='),
    );
  }
  return parts.join('');
}

/** The bytes of a padded standard base64 text; null for anything else. */
export function decodeBase64(text: string): Uint8Array | null {
  // Empty text passes this check and decodes to an empty array, not null.
  if (text.length % 4 !== 0) return null;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const bytes = new Uint8Array((text.length / 4) * 3 - padding);
  let out = 0;
  for (let i = 0; i < text.length; i += 4) {
    const last = i + 4 === text.length;
    let chunk = 0;
    for (let j = 0; j < 4; j += 1) {
      const letter = text[i + j];
      // Padding counts only at the end of the last group; in "Zg=a" the text does not end in "=",
      // so its "=" is refused.
      const isPad = letter === '=' && last && j >= 4 - padding;
      const value = isPad ? 0 : sextets.get(letter);
      if (value === undefined) return null;
      chunk = (chunk << 6) | value;
    }
    // The bound on `out` drops the zero bytes that padding stood for: "Zg==" has room for one
    // byte.
    for (let k = 16; k >= 0 && out < bytes.length; k -= 8) {
      bytes[out] = (chunk >> k) & 0xff;
      out += 1;
    }
  }
  return bytes;
}
