/*
 * Holds the runtime's decoder and the written-out one to the same results, first on a table of
 * named cases, then on random bytes and on a long text.
 */
import { SeededRandom } from '../../../test_support/seeded_random';
import { decodeUtf8Fallback, decodeUtf8Lenient } from './utf8_lenient';

const bytes = (...values: number[]) => Uint8Array.from(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

// Runs the whole table once per decoder, so a new case covers both.
describe.each([
  ['the runtime decoder', decodeUtf8Lenient],
  ['the written-out decoder', decodeUtf8Fallback],
])('%s', (_name, decode) => {
  // The number of replacements is the point: 0xe8 0xae is a valid beginning and gives one, while
  // 0xc0 can start nothing, so 0xc0 0xaf gives two.
  it.each([
    ['plain text', utf8('订单号,金额\nSRN-006,45000'), '订单号,金额\nSRN-006,45000'],
    ['a four-byte letter', utf8('😀 ok'), '😀 ok'],
    ['a byte-order mark, kept', bytes(0xef, 0xbb, 0xbf, 0x61), '\ufeffa'],
    ['a lone Latin-1 byte', bytes(0x61, 0xe9, 0x62), 'a\ufffdb'],
    ['a lone continuation byte', bytes(0x80), '\ufffd'],
    ['a cut-off three-byte sequence', bytes(0xe8, 0xae), '\ufffd'],
    ['a cut-off sequence before ASCII', bytes(0xe8, 0xae, 0x41), '\ufffdA'],
    ['an overlong encoding', bytes(0xc0, 0xaf), '\ufffd\ufffd'],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80), '\ufffd\ufffd\ufffd'],
    ['a code point past U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80), '\ufffd\ufffd\ufffd\ufffd'],
    ['GBK text', bytes(0xd6, 0xd0, 0xce, 0xc4), '\ufffd\ufffd\ufffd\ufffd'],
    ['nothing', bytes(), ''],
  ])('decodes %s', (_case, input, text) => {
    expect(decode(input)).toBe(text);
  });
});

it('replaces malformed bytes exactly as a WHATWG decoder does', () => {
  // With ignoreBOM set, the decoder keeps the mark in its output, as the fallback does.
  const platform = new TextDecoder('utf-8', { fatal: false, ignoreBOM: true });
  // Mostly the lead and continuation bytes of UTF-8, where the malformed cases live.
  const interesting = [0x00, 0x41, 0x7f, 0x80, 0x8f, 0x90, 0x9f, 0xa0, 0xbf, 0xc0, 0xc1, 0xc2, 0xdf, 0xe0, 0xed, 0xef, 0xf0, 0xf4, 0xf5, 0xff];
  for (let seed = 1; seed <= 300; seed++) {
    const random = new SeededRandom(seed);
    // About four bytes in five come from the list above, the rest from the full range.
    const input = Uint8Array.from({ length: 1 + random.below(24) }, () =>
      random.next() < 0.8 ? random.pick(interesting) : random.below(256),
    );
    // The seed sits in both objects so that a failure shows which input to replay.
    expect({ seed, text: decodeUtf8Fallback(input) }).toEqual({ seed, text: platform.decode(input) });
  }
});

it('decodes a file longer than one chunk of letters', () => {
  // 21 letters a line make 42000 in all, so ten chunks of 4096 are flushed and 1040 letters remain
  // for the end.
  const text = 'SKU-0001,清爽防晒,¥12.50\n'.repeat(2000);
  expect(decodeUtf8Fallback(utf8(text))).toBe(text);
});
