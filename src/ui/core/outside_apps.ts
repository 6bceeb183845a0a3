import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import { logger } from '../../core/log';
import { launchableUrl } from './launchable_url';

/** Puts plain text on the clipboard; false when the platform declined, a thrown refusal being only logged. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch (error) {
    logger.error('copying to the clipboard failed', error);
    return false;
  }
}

/**
 * Hands the address to the URL launcher when `launchableUrl` lets it through, and waits for the
 * attempt. False when the address may not be opened at all; rejects when no app takes it.
 */
export async function launchAddress(text: string): Promise<boolean> {
  const address = launchableUrl(text);
  if (address === null) return false;
  await Linking.openURL(address);
  return true;
}
