/*
 * Binds the view model's creator operations to the callbacks of the tab's three kinds of card.
 * Changes to the data go through useBusyAction, which runs the call, hands the result and the
 * original arguments to onDone, and exposes a running state. From onDone the flow goes on to a
 * toast or, after a nudge, to the sheet with the message. Copying and opening links bypass it, as
 * they change nothing in the view model.
 */
import { useMemo } from 'react';

import type { CreatorItem, DiscoveryStrategyItem, RecommendedCreatorItem } from '../../../domain/models/boss_models';
import type { ViewShown } from '../../core/components/use_view_shown';
import { showZeltoConfirmDialog } from '../../core/components/zelto_dialog';
import { showZeltoToast } from '../../core/components/zelto_toast';
import { copyText } from '../../core/outside_apps';
import { useBusyAction } from '../../core/use_busy_action';
import type { AppViewModel } from '../app_view_model';
import { inviteRecommendedCreator } from './creator_invite';
import { openExternalAddress } from './creator_links';
import { openNudgeSheet } from './nudge_sheet';
import { openStagePicker } from './stage_picker_sheet';
import type { CreatorCardActions } from './widgets/creator_card';
import type { DiscoveryStrategyActions } from './widgets/discovery_strategy_card';
import type { RecommendedCreatorActions } from './widgets/recommended_creator_card';

/**
 * The tab's actions, held by the screen rather than by the cards: a card that is blacklisted or
 * deleted leaves the list before its action ends, and the confirmation must still be shown.
 */
export function useCreatorActions(viewModel: AppViewModel, isShown: ViewShown, onTrack: (recommended: RecommendedCreatorItem) => void) {
  const toast = (text: string) => showZeltoToast(isShown, text);
  // The sheet combines both arguments of onDone: the message from the creator the call returned,
  // the handle from the one that was tapped.
  const nudge = useBusyAction((creator: CreatorItem) => viewModel.nudgeCreator(creator), {
    onDone: (nudged, creator) => void openNudgeSheet(isShown, creator.handle, nudged),
  });
  // The creator is the one from before the toggle. With isBlacklisted true the call sends false,
  // and the toast therefore says it was taken off the list.
  const blacklist = useBusyAction((creator: CreatorItem) => viewModel.toggleBlacklist(creator, !creator.isBlacklisted), {
    onDone: (_done, creator) => toast(creator.isBlacklisted ? '已移出黑名单' : '已拉入白嫖黑名单'),
  });
  // The label is not sent; it is an argument only so that onDone can put it in the toast.
  const restage = useBusyAction(
    (creator: CreatorItem, stage: string, _label: string) => viewModel.updateCreatorStage(creator.id, stage),
    { onDone: (_done, creator, _stage, label) => toast(`${creator.handle} 已更新为「${label}」`) },
  );
  const remove = useBusyAction((creator: CreatorItem) => viewModel.deleteCreator(creator.id), {
    onDone: (_done, creator) => toast(`已删除 ${creator.handle}`),
  });
  // A falsy result means there is nothing to confirm, so no toast follows.
  const invite = useBusyAction((recommended: RecommendedCreatorItem) => inviteRecommendedCreator(viewModel, recommended), {
    onDone: (recorded) => recorded && toast('已发起 WhatsApp 建联并自动记为「已建联」'),
  });

  // The memos below depend on these run functions alone, not on the whole objects, whose running
  // state changes with each action.
  const { run: runNudge } = nudge;
  const { run: runBlacklist } = blacklist;
  const { run: runRestage } = restage;
  const { run: runRemove } = remove;
  const { run: runInvite } = invite;

  // Kept stable between renders because CreatorCard is memoized: a new object each time would
  // render every card again.
  const creatorCard = useMemo<CreatorCardActions>(
    () => ({
      onNudge: (creator) => void runNudge(creator),
      onToggleBlacklist: (creator) => void runBlacklist(creator),
      // Picking only opens the sheet; the update runs once a row is chosen.
      onPickStage: (creator) => openStagePicker(isShown, creator, (stage, label) => void runRestage(creator, stage, label)),
      onDelete: (creator) =>
        void showZeltoConfirmDialog({
          isShown,
          title: '删除达人记录？',
          message: `确定删除「${creator.handle}」的寄样与追踪记录吗？`,
          confirmLabel: '确认删除',
          busyLabel: '删除中...',
          destructive: true,
          // The promise is returned, not discarded, so the dialog can show its busy label while
          // the deletion runs.
          onConfirm: () => runRemove(creator),
        }),
    }),
    [isShown, runBlacklist, runNudge, runRemove, runRestage],
  );

  const recommendedCard = useMemo<RecommendedCreatorActions>(
    () => ({
      onCopyOutreach: (recommended) =>
        void copyText(recommended.outreachMessageId).then(() =>
          showZeltoToast(isShown, `已复制对 ${recommended.handle} 的印尼语建联话术`),
        ),
      onInvite: (recommended) => void runInvite(recommended),
      onTrack,
    }),
    [isShown, onTrack, runInvite],
  );

  const strategyCard = useMemo<DiscoveryStrategyActions>(
    () => ({
      onCopyKeyword: (keyword) => void copyText(keyword).then(() => showZeltoToast(isShown, `已复制搜人关键词：${keyword}`)),
      onCopyTemplate: (strategy: DiscoveryStrategyItem) =>
        void copyText(strategy.outreachMessageId).then(() => showZeltoToast(isShown, '已复制印尼语破冰模板')),
      onOpenMarketplace: (strategy: DiscoveryStrategyItem) => void openExternalAddress(strategy.tiktokAffiliateUrl),
    }),
    [isShown],
  );

  // Deletion has no flag here, as its progress is shown by the dialog.
  return {
    creatorCard,
    recommendedCard,
    strategyCard,
    nudging: nudge.running,
    blacklisting: blacklist.running,
    inviting: invite.running,
  };
}
