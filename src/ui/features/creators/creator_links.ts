import { logger } from '../../../core/log';
import type { CreatorItem, RecommendedCreatorItem } from '../../../domain/models/boss_models';
import { whatsappClickToChatLink } from '../../../domain/whatsapp_link';
import { launchAddress } from '../../core/outside_apps';

/** The backend's link for the nudge, or WhatsApp's contact picker with the message typed in. */
export function nudgeChatLink(nudged: CreatorItem): string {
  return nudged.lastNudgeWaLink !== '' ? nudged.lastNudgeWaLink : whatsappClickToChatLink({ message: nudged.lastNudgeMessageId });
}

/** The recommendation's own link, or WhatsApp's contact picker with the outreach message typed in. */
export function inviteChatLink(recommended: RecommendedCreatorItem): string {
  return recommended.waLink !== '' ? recommended.waLink : whatsappClickToChatLink({ message: recommended.outreachMessageId });
}

/**
 * Hands an address to the URL launcher and waits for the attempt. False when the address may not
 * be opened at all; a launcher that finds no app for it is only logged, as there is nothing the
 * owner could do about it here.
 */
export async function openExternalAddress(text: string): Promise<boolean> {
  try {
    return await launchAddress(text);
  } catch (error) {
    logger.error('opening an external address failed', error);
    return true;
  }
}
