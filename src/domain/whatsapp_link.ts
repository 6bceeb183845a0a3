import { appConfig } from '../config';
import { wellFormedText } from './well_formed_text';

/** Who a click-to-chat link opens: one number's chat, or the contact picker with a message typed in. */
export type WhatsappChatTarget = { readonly phone: string } | { readonly message: string };

/**
 * A WhatsApp click-to-chat link. The service address ends with "/". A number goes into the path
 * as its digits alone: stored numbers may carry blanks, dashes or a plus sign, which would make
 * an address the launcher refuses. Without a number, or with one holding no digit, the message
 * goes, percent-encoded, into "text".
 */
export function whatsappClickToChatLink(
  target: WhatsappChatTarget,
  serviceUrl: string = appConfig.whatsappClickToChatUrl,
): string {
  const digits = 'phone' in target ? target.phone.replace(/[^0-9]/g, '') : '';
  if (digits !== '') return `${serviceUrl}${digits}`;
  const message = 'message' in target ? wellFormedText(target.message) : '';
  return `${serviceUrl}?text=${encodeURIComponent(message)}`;
}
