/** A click-to-chat link for a number, the message typed in; empty without a number. */
export function whatsappLink(serviceUrl: string, phone: string, message = ''): string {
  const digits = phone.replace(/\D/g, '');
  if (digits === '') return '';
  const base = serviceUrl.endsWith('/') ? serviceUrl : `${serviceUrl}/`;
  return message === '' ? `${base}${digits}` : `${base}${digits}?text=${encodeURIComponent(message)}`;
}

/** International digits without a plus sign: spaces, dashes and a leading "+" are dropped. */
export function normalisePhone(raw: string): string | null {
  const trimmed = raw.trim();
  if (trimmed === '') return '';
  if (!/^\+?[0-9][0-9 \-]{4,24}$/.test(trimmed)) return null;
  return trimmed.replace(/\D/g, '');
}
