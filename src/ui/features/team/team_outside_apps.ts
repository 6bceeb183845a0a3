import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import { logger } from '../../../core/log';
import { UserFacingError } from '../../../domain/user_facing_error';
import { launchableUrl } from '../../core/launchable_url';

/** Puts plain text on the clipboard. A refusal is only logged: on Android it cannot fail, and the code is on screen anyway. */
export async function copyText(text: string): Promise<void> {
  try {
    await Clipboard.setStringAsync(text);
  } catch (error) {
    logger.error('copying to the clipboard failed', error);
  }
}

const whatsappUnavailable = '无法打开 WhatsApp，请确认手机已安装 WhatsApp 后重试';

/** Opens the chat a dispatch prepared; fails with a text for the owner when it cannot be opened. */
export async function openWhatsappChat(link: string): Promise<void> {
  const address = launchableUrl(link);
  if (address === null) throw new UserFacingError(whatsappUnavailable);
  try {
    await Linking.openURL(address);
  } catch (error) {
    logger.error('opening the WhatsApp chat failed', error);
    throw new UserFacingError(whatsappUnavailable);
  }
}
