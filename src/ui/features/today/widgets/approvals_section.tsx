/*
 * Draws one swipe card for each pending approval and sends its answer, with the item it belongs
 * to, to a decision hook. The cards share that one hook, so while a decision runs all of them are
 * marked busy, not just the one swiped.
 */
import { StyleSheet, View } from 'react-native';

import type { ApprovalItem } from '../../../../domain/models/boss_models';
import type { AppViewModel } from '../../app_view_model';
import { ApprovalsClearCard } from './all_clear_card';
import { SwipeApprovalCard } from './swipe_approval_card';
import { useApprovalDecision } from './use_approval_decision';

/** The pending requests as swipe cards, or the all-clear card. */
export function ApprovalsSection({ viewModel, approvals }: { viewModel: AppViewModel; approvals: readonly ApprovalItem[] }) {
  // Called before the early return, because the list can become empty between renders and the
  // order of hooks must not change.
  const decision = useApprovalDecision(viewModel);
  if (approvals.length === 0) return <ApprovalsClearCard />;
  // Keyed by the approval's id, so a card keeps its own state when another one leaves the list.
  return (
    <View>
      {approvals.map((item) => (
        <View key={item.id} style={styles.cardBottom}>
          <SwipeApprovalCard
            item={item}
            busy={decision.running}
            onDecide={(approved, comment) => decision.decide(item, approved, comment)}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  cardBottom: { marginBottom: 10 },
});
