import { Linking } from 'react-native';

import { logger } from '../../../core/log';
import type { JsonObject } from '../../../domain/models/boss_models';
import { UserFacingError } from '../../../domain/user_facing_error';
import type { ViewShown } from '../../core/components/use_view_shown';
import { showZeltoToast } from '../../core/components/zelto_toast';
import {
  authorisationOpenedText,
  authorisationPage,
  connectOutcome,
  reauthorisedText,
  UnopenableAuthorisationPage,
} from './store_rules';

// The address carries the marketplace's authorisation state, so it stays out of the log.
const launchFailed = 'opening the marketplace authorisation page failed';

/**
 * Tells the owner how connecting went; when the marketplace asks for an authorisation, its page is
 * opened first. A page that cannot be opened is only logged: the pull-down after authorising is
 * the same either way.
 */
export async function announceConnected(answer: JsonObject, shopName: string, isShown: ViewShown): Promise<void> {
  const outcome = connectOutcome(answer, shopName);
  if (outcome.kind === 'listed') {
    showZeltoToast(isShown, outcome.text);
    return;
  }
  if (outcome.address !== null) {
    try {
      await Linking.openURL(outcome.address);
    } catch {
      logger.error(launchFailed);
    }
  }
  showZeltoToast(isShown, authorisationOpenedText);
}

/**
 * After a re-authorisation: the marketplace's page when it asks for one (no toast, the page is the
 * answer), else the confirmation. Fails when the page cannot be opened, as nothing was renewed then.
 */
export async function finishReauthorisation(answer: JsonObject, isShown: ViewShown): Promise<void> {
  const address = authorisationPage(answer);
  if (address === undefined) {
    showZeltoToast(isShown, reauthorisedText);
    return;
  }
  if (address === null) throw new UnopenableAuthorisationPage();
  try {
    await Linking.openURL(address);
  } catch {
    logger.error(launchFailed);
    throw new UserFacingError('无法打开平台授权页，请稍后重试');
  }
}
