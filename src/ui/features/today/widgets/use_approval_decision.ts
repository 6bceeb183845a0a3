import type { ApprovalItem } from '../../../../domain/models/boss_models';
import { useViewShown } from '../../../core/components/use_view_shown';
import { showZeltoToast } from '../../../core/components/zelto_toast';
import { useBusyAction } from '../../../core/use_busy_action';
import type { AppViewModel } from '../../app_view_model';

export interface ApprovalDecision {
  /** A decision is under way; pass it to the cards as `busy`. */
  readonly running: boolean;
  /** Decides `item`; true once it went through, false when it failed or another was running. */
  readonly decide: (item: ApprovalItem, approved: boolean, comment: string) => Promise<boolean>;
}

/**
 * The host's side of the approval cards: one decision at a time through the view model, the
 * success toast, and the red toast with the error's text on failure.
 */
export function useApprovalDecision(viewModel: AppViewModel): ApprovalDecision {
  const isShown = useViewShown();
  const action = useBusyAction(
    (item: ApprovalItem, approved: boolean, comment: string, _wentThrough: () => void) =>
      viewModel.decideApproval(item.id, approved, comment),
    {
      // Also called when only the reload after the decision failed: the request is decided then.
      onDone: (_result, _item, approved, _comment, wentThrough) => {
        wentThrough();
        showZeltoToast(isShown, approved ? '已批准并译发员工，金额与执行任务已自动联动' : '已驳回该申请并通知员工');
      },
    },
  );
  return {
    running: action.running,
    decide: async (item, approved, comment) => {
      let decided = false;
      await action.run(item, approved, comment, () => {
        decided = true;
      });
      return decided;
    },
  };
}
