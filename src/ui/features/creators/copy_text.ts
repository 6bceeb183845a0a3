import * as Clipboard from 'expo-clipboard';

import { logger } from '../../../core/log';

/** Puts plain text on the clipboard. A refusal is logged only: the confirmation toast still follows, as on Android it cannot fail. */
export async function copyText(text: string): Promise<void> {
  try {
    await Clipboard.setStringAsync(text);
  } catch (error) {
    logger.error('copying to the clipboard failed', error);
  }
}
