/*
 * Opens the web application's settings address outside the app, and falls back to an error toast
 * that spells the address out.
 */
import { appConfig } from '../../../config';
import { logger } from '../../../core/log';
import type { ViewShown } from '../../core/components/use_view_shown';
import { showZeltoToast } from '../../core/components/zelto_toast';
import { launchAddress } from '../../core/outside_apps';
import { upgradeAddress } from './plan_texts';

/** Opens the web application's settings page, where plans are bought and renewed. */
export async function openWebAppSettings(isShown: ViewShown): Promise<void> {
  // Computed before the try so that the failure toast can show the same address.
  const wanted = upgradeAddress(appConfig.webAppUrl);
  try {
    // A false answer is turned into an exception, so a refused address and a failed launch share
    // one path below.
    if (!(await launchAddress(wanted))) throw new Error('the web application address is not a web address');
  } catch (error) {
    logger.error('opening the web application failed', error);
    showZeltoToast(isShown, `无法打开浏览器，请访问 ${wanted}`, { isError: true });
  }
}
