const launchableSchemes = new Set(['https', 'http', 'whatsapp']);

/**
 * The address to hand the URL launcher, or null when it must not be opened. Addresses from the
 * backend are outside input, and in the browser build a "javascript:" address would run inside the
 * app, so only web addresses with a host and WhatsApp's own scheme pass; anything else is treated
 * as an address that does not parse.
 */
export function launchableUrl(text: string | null | undefined): string | null {
  const address = (text ?? '').trim();
  // Browsers silently drop tabs and line breaks inside an address ("java\nscript:"), so no
  // blank or control character may stay inside.
  if (/[\u0000-\u0020\u007f]/.test(address)) return null;
  const match = /^([a-z][a-z0-9+.-]*):(.+)$/i.exec(address);
  if (match === null) return null;
  const scheme = match[1].toLowerCase();
  if (!launchableSchemes.has(scheme)) return null;
  if (scheme === 'whatsapp') return address;
  return /^\/\/[^/?#]+/.test(match[2]) ? address : null;
}
