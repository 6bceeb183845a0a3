import { logger } from '../../../core/log';
import type { RecommendedCreatorItem } from '../../../domain/models/boss_models';
import { ReloadAfterActionFailed } from '../../core/reload_after_action_failed';
import type { AppViewModel } from '../app_view_model';
import { inviteChatLink, openExternalAddress } from './creator_links';

/**
 * "WA 建联": opens the chat first, then records the contact. True when it was recorded. The owner
 * has already reached the creator in WhatsApp by then, so a failed record only goes to the log; the
 * next load shows the pipeline as the backend has it.
 */
export async function inviteRecommendedCreator(
  viewModel: Pick<AppViewModel, 'inviteRecommendedCreator'>,
  recommended: RecommendedCreatorItem,
): Promise<boolean> {
  if (!(await openExternalAddress(inviteChatLink(recommended)))) return false;
  try {
    await viewModel.inviteRecommendedCreator(recommended.handle);
    return true;
  } catch (error) {
    if (error instanceof ReloadAfterActionFailed) return true;
    logger.error('recording a WhatsApp invitation failed', error);
    return false;
  }
}
