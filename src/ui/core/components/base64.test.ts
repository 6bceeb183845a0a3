/*
 * Checks the encoder and decoder against known pairs, against Node's own `Buffer` and with
 * malformed texts that must decode to null.
 */
import { decodeBase64, encodeBase64 } from './base64';

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('base64', () => {
  // RFC 4648 test vectors
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('%j <-> %j', (plain, encoded) => {
    expect(encodeBase64(utf8(plain))).toBe(encoded);
    expect(decodeBase64(encoded)).toEqual(utf8(plain));
  });

  it('round-trips every byte value', () => {
    // 769 bytes: stepping by 7 reaches all 256 values, and 769 = 3 × 256 + 1 leaves a single byte
    // over, so the two-"=" ending is covered too.
    const bytes = Uint8Array.from({ length: 256 * 3 + 1 }, (_, i) => (i * 7) % 256);
    const encoded = encodeBase64(bytes);
    expect(encoded).toBe(Buffer.from(bytes).toString('base64'));
    expect(decodeBase64(encoded)).toEqual(bytes);
  });

  it.each([
    ['not base64!'],
    ['Zm9'],
    ['Zm9v\nYmFy'],
    ['Zg=a'],
    ['=Zg='],
    ['Zg==Zg=='],
    ['Zm-_'],
    ['Z==='],
  ])('rejects %j', (text) => {
    expect(decodeBase64(text)).toBeNull();
  });
});
