// A settlement file is sent as text whatever its encoding: bytes that are not UTF-8 become
// U+FFFD and the backend decides what it can read. The runtime's TextDecoder does that when
// there is one; older Hermes builds have none, so the same WHATWG decoding is written out here.

const replacement = 0xfffd;
const chunkUnits = 4096;

/**
 * The bytes as UTF-8, each malformed sequence (by the WHATWG rule of maximal subparts) replaced
 * by U+FFFD. A byte-order mark is kept: the text is the whole file.
 */
export function decodeUtf8Lenient(bytes: Uint8Array): string {
  if (typeof TextDecoder === 'function') {
    return String(new TextDecoder('utf-8', { fatal: false, ignoreBOM: true }).decode(bytes));
  }
  return decodeUtf8Fallback(bytes);
}

/** The decoding itself, for runtimes without a TextDecoder. */
export function decodeUtf8Fallback(bytes: Uint8Array): string {
  const parts: string[] = [];
  let units: number[] = [];
  const emit = (codePoint: number) => {
    if (codePoint > 0xffff) {
      const offset = codePoint - 0x10000;
      units.push(0xd800 + (offset >> 10), 0xdc00 + (offset & 0x3ff));
    } else {
      units.push(codePoint);
    }
    if (units.length >= chunkUnits) {
      parts.push(String.fromCharCode(...units));
      units = [];
    }
  };

  let needed = 0;
  let seen = 0;
  let codePoint = 0;
  let lower = 0x80;
  let upper = 0xbf;
  for (let index = 0; index < bytes.length; index++) {
    const byte = bytes[index];
    if (needed === 0) {
      if (byte <= 0x7f) {
        emit(byte);
      } else if (byte >= 0xc2 && byte <= 0xdf) {
        needed = 1;
        codePoint = byte & 0x1f;
      } else if (byte >= 0xe0 && byte <= 0xef) {
        if (byte === 0xe0) lower = 0xa0;
        if (byte === 0xed) upper = 0x9f;
        needed = 2;
        codePoint = byte & 0x0f;
      } else if (byte >= 0xf0 && byte <= 0xf4) {
        if (byte === 0xf0) lower = 0x90;
        if (byte === 0xf4) upper = 0x8f;
        needed = 3;
        codePoint = byte & 0x07;
      } else {
        emit(replacement);
      }
      continue;
    }
    if (byte < lower || byte > upper) {
      // The sequence breaks off here; the byte that broke it starts afresh.
      needed = 0;
      seen = 0;
      codePoint = 0;
      lower = 0x80;
      upper = 0xbf;
      emit(replacement);
      index--;
      continue;
    }
    lower = 0x80;
    upper = 0xbf;
    codePoint = (codePoint << 6) | (byte & 0x3f);
    seen++;
    if (seen === needed) {
      emit(codePoint);
      needed = 0;
      seen = 0;
      codePoint = 0;
    }
  }
  if (needed !== 0) emit(replacement);
  parts.push(String.fromCharCode(...units));
  return parts.join('');
}
