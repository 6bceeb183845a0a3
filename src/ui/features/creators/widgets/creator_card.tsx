/*
 * Renders a tracked creator as a card and turns each tap into a callback that carries that
 * creator. The card keeps no state: texts come from creator_texts, and the pill's look and whether
 * it can be tapped follow from creatorPill. What a tap leads to is decided by the actions it is
 * given, which useCreatorActions builds.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '../../../core/components/icons';
import type { CreatorItem } from '../../../../domain/models/boss_models';
import { ZeltoButton } from '../../../core/components/zelto_button';
import { ZeltoSurfaceCard } from '../../../core/components/zelto_surface_card';
import { withOpacity } from '../../../core/theme/zelto_color';
import { zeltoTextPrimary, zeltoTextSecondary } from '../../../core/theme/zelto_palette';
import { creatorCostLine, creatorPill, nudgeButtonLabel } from '../creator_texts';
import { CreatorStatusPill } from './creator_status_pill';

/**
 * Each callback takes the creator, so a single object can serve all cards and stay the same
 * between renders.
 */
export interface CreatorCardActions {
  readonly onNudge: (creator: CreatorItem) => void;
  readonly onToggleBlacklist: (creator: CreatorItem) => void;
  /**
   * Called straight from the bin icon; the question whether to delete is asked by the handler.
   */
  readonly onDelete: (creator: CreatorItem) => void;
  readonly onPickStage: (creator: CreatorItem) => void;
}

export interface CreatorCardProps {
  readonly creator: CreatorItem;
  readonly actions: CreatorCardActions;
  /**
   * Disables the nudge button alone, while blacklisting disables only the other one, so one action
   * does not block its neighbour.
   */
  readonly nudging: boolean;
  readonly blacklisting: boolean;
}

/** One tracked creator: state, what the sample cost and brought in, and the chase buttons. */
export const CreatorCard = memo(function CreatorCard({ creator, actions, nudging, blacklisting }: CreatorCardProps) {
  // memo compares props by reference, so a change shows only when the creator arrives as a new
  // object. A blacklisted creator has no nudge button; the remaining button keeps its natural
  // width, because only the nudge button grows.
  return (
    <ZeltoSurfaceCard testID={`creator-card-${creator.id}`} padding={14}>
      <View style={styles.firstRow}>
        <Text style={styles.handle} numberOfLines={1}>
          {creator.handle}
        </Text>
        <CreatorStatusPill pill={creatorPill(creator)} onPickStage={() => actions.onPickStage(creator)} />
        <Pressable
          testID="creator-delete"
          accessibilityRole="button"
          accessibilityLabel="删除达人"
          onPress={() => actions.onDelete(creator)}
          hitSlop={6}
          style={({ pressed }) => [styles.iconButton, pressed && styles.iconPressed]}
        >
          <MaterialCommunityIcons name="trash-can-outline" size={20} color={zeltoTextSecondary} />
        </Pressable>
      </View>
      <Text style={styles.costLine}>{creatorCostLine(creator)}</Text>
      <View style={styles.buttons}>
        {!creator.isBlacklisted && (
          <ZeltoButton
            testID="creator-nudge"
            variant="dark"
            style={styles.grow}
            label={nudgeButtonLabel(creator.overdueDays)}
            icon="bullhorn-outline"
            disabled={nudging}
            onPress={() => actions.onNudge(creator)}
          />
        )}
        <ZeltoButton
          testID="creator-blacklist"
          variant="light"
          label={creator.isBlacklisted ? '取消拉黑' : '拉黑'}
          icon={creator.isBlacklisted ? 'account-check-outline' : 'account-cancel-outline'}
          disabled={blacklisting}
          onPress={() => actions.onToggleBlacklist(creator)}
        />
      </View>
    </ZeltoSurfaceCard>
  );
});

/**
 * The 20 point icon sits in a 32 point circle, which leaves 6 on each side. The right margin of -6
 * cancels that, so the icon lines up with the card's content edge. With a hitSlop of 6 the touch
 * area is 44 points.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  firstRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  handle: { flex: 1, fontSize: 15, fontWeight: '800', color: zeltoTextPrimary },
  iconButton: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', marginRight: -6 },
  iconPressed: { backgroundColor: withOpacity(zeltoTextPrimary, 0.06) },
  costLine: { marginTop: 6, fontSize: 12, color: zeltoTextSecondary },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 12 },
});
