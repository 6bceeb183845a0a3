// A lone UTF-16 surrogate (half of a pair without its other half) has no UTF-8 form, so
// `encodeURIComponent` throws on it. In "u" mode a proper pair reads as one code point and does
// not match this class; only lone halves do.
const loneSurrogate = /[\uD800-\uDFFF]/u;
const loneSurrogates = /[\uD800-\uDFFF]/gu;

export function hasLoneSurrogate(text: string): boolean {
  return loneSurrogate.test(text);
}

/** The text with every lone surrogate replaced by U+FFFD, as a UTF-8 encoder would write it. */
export function wellFormedText(text: string): string {
  return text.replace(loneSurrogates, '\uFFFD');
}
