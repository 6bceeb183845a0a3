import { appConfig } from '../config';

/** Who a click-to-chat link opens: one number's chat, or the contact picker with a message typed in. */
export type WhatsappChatTarget = { readonly phone: string } | { readonly message: string };

/**
 * A WhatsApp click-to-chat link. The service address ends with "/": a number is appended as the
 * path, exactly as given; without a number the message goes, percent-encoded, into "text".
 */
export function whatsappClickToChatLink(
  target: WhatsappChatTarget,
  serviceUrl: string = appConfig.whatsappClickToChatUrl,
): string {
  return 'phone' in target ? `${serviceUrl}${target.phone}` : `${serviceUrl}?text=${encodeURIComponent(target.message)}`;
}
