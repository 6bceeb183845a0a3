import { logger } from '../../../core/log';
import { UserFacingError } from '../../../domain/user_facing_error';
import { launchAddress } from '../../core/outside_apps';

const whatsappUnavailable = '无法打开 WhatsApp，请确认手机已安装 WhatsApp 后重试';

/** Opens the chat a dispatch prepared; fails with a text for the owner when it cannot be opened. */
export async function openWhatsappChat(link: string): Promise<void> {
  let opened = false;
  try {
    opened = await launchAddress(link);
  } catch (error) {
    logger.error('opening the WhatsApp chat failed', error);
  }
  if (!opened) throw new UserFacingError(whatsappUnavailable);
}
