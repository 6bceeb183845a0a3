// Response bodies arrive as bytes: JSON without a charset is UTF-8, a declared charset wins, and
// anything else is Latin-1. The platform decoders cannot be relied on beyond UTF-8 (the Android
// runtime ships a UTF-8-only TextDecoder, and browsers read "iso-8859-1" as windows-1252), so
// Latin-1 is decoded here.

import { logger } from '../../core/log';

const utf8Labels = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);
const latin1Labels = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'latin1', 'latin-1', 'l1', 'us-ascii', 'ascii']);

export function decodeResponseText(bytes: Uint8Array, contentType: string | null): string {
  const charset = declaredCharset(contentType);
  if (charset === null) {
    return mediaType(contentType) === 'application/json' ? decodeUtf8(bytes) : decodeLatin1(bytes);
  }
  if (utf8Labels.has(charset)) return decodeUtf8(bytes);
  if (latin1Labels.has(charset)) return decodeLatin1(bytes);
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch (error) {
    // A charset this platform does not know reads like an undeclared one.
    logger.error(`response charset ${charset} is not supported here; reading it as Latin-1`, error);
    return decodeLatin1(bytes);
  }
}

function mediaType(contentType: string | null): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

function declaredCharset(contentType: string | null): string | null {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match === null ? null : match[1].toLowerCase();
}

function decodeUtf8(bytes: Uint8Array): string {
  return new TextDecoder('utf-8').decode(bytes);
}

function decodeLatin1(bytes: Uint8Array): string {
  const chunk = 4096;
  let text = '';
  for (let start = 0; start < bytes.length; start += chunk) {
    text += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return text;
}
