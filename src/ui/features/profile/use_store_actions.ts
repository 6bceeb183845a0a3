/*
 * Gathers what can be done to connected shops into one hook: renew the authorisation, synchronise,
 * edit, remove and deduplicate. The network-backed actions each go through useBusyAction, which
 * supplies a run function and a running flag, and most report their result as a toast. The
 * per-card handlers are bundled into one memoised object, while the deduplication pair is returned
 * beside it for the section's heading.
 */
import { useMemo, useState } from 'react';

import type { StoreItem } from '../../../domain/models/boss_models';
import type { ViewShown } from '../../core/components/use_view_shown';
import { showZeltoToast } from '../../core/components/zelto_toast';
import { useBusyAction } from '../../core/use_busy_action';
import type { AppViewModel } from '../app_view_model';
import { openEditStoreSheet } from './edit_store_sheet';
import { confirmStoreRemoval } from './remove_store_dialog';
import { finishReauthorisation } from './store_links';
import { dedupedText, removedText } from './store_rules';
import type { StoreCardActions } from './widgets/store_card';

/**
 * The shops' actions, held by the section rather than by the cards: a removed shop's card is
 * gone before its confirmation is shown.
 */
export function useStoreActions(viewModel: AppViewModel, isShown: ViewShown) {
  const toast = (text: string) => showZeltoToast(isShown, text);
  // Which shop the running re-authorisation or synchronisation is for, so only its button spins.
  const [reauthorizingId, setReauthorizingId] = useState('');
  // The id is left in place when the action ends; the running flag decides whether it is passed
  // on.
  const [syncingId, setSyncingId] = useState('');

  // The follow-up is awaited inside the action, so the action's promise settles only after
  // finishReauthorisation has dealt with the answer.
  const reauthorize = useBusyAction(async (store: StoreItem) => {
    // Set before the request starts, so the right card is marked while it is pending.
    setReauthorizingId(store.id);
    const answer = await viewModel.reauthorizeStore(store.id);
    await finishReauthorisation(answer, isShown);
  });
  // The view model answers with the text to show; an empty text means no toast.
  const sync = useBusyAction(
    (store: StoreItem) => {
      setSyncingId(store.id);
      return viewModel.syncStore(store.id);
    },
    { onDone: (text) => text !== '' && toast(text) },
  );
  // The arguments of the run are handed on to onDone after the result, which lets the toast name
  // the removed shop and reflect the purgeOrders choice.
  const remove = useBusyAction((store: StoreItem, purgeOrders: boolean) => viewModel.deleteStore(store.id, purgeOrders), {
    onDone: (_done, store, purgeOrders) => toast(removedText(store, purgeOrders)),
  });
  const dedupe = useBusyAction(() => viewModel.deduplicateStores(), { onDone: (removedCount) => toast(dedupedText(removedCount)) });

  // The run functions are taken out on their own so the memo below can depend on them instead of
  // on the whole action objects.
  const { run: runReauthorize } = reauthorize;
  const { run: runSync } = sync;
  const { run: runRemove } = remove;
  const card = useMemo<StoreCardActions>(
    () => ({
      onReauthorize: (store) => void runReauthorize(store),
      onSync: (store) => void runSync(store),
      onManage: (store) => void openEditStoreSheet(viewModel, store, isShown),
      // Removal runs only through the callback given to the dialog, which supplies the purgeOrders
      // choice.
      onRemove: (store) => void confirmStoreRemoval(isShown, store, (purgeOrders) => runRemove(store, purgeOrders)),
    }),
    [isShown, runReauthorize, runRemove, runSync, viewModel],
  );

  // Ids are masked with null when idle: after synchronising 'a' the state still holds 'a', but
  // syncingId is returned as null.
  return {
    card,
    reauthorizingId: reauthorize.running ? reauthorizingId : null,
    syncingId: sync.running ? syncingId : null,
    dedupe: dedupe.run,
    deduping: dedupe.running,
  };
}
