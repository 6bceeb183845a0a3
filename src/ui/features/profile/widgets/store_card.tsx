/*
 * Draws the card of one shop and turns taps into calls on the actions object, handing back the
 * store it was given. needsReauth steers the layout: it picks the border colour, the extra tag and
 * whether the main button re-authorises or synchronises. The wording of the state line and the
 * offer of a second, small re-authorise button come from the store rules. The card holds no state
 * of its own; progress arrives through two flags.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { StoreItem } from '../../../../domain/models/boss_models';
import { ZeltoButton } from '../../../core/components/zelto_button';
import { ZeltoSurfaceCard } from '../../../core/components/zelto_surface_card';
import {
  zeltoBrandRed,
  zeltoBrandTint,
  zeltoBrandTintLine,
  zeltoHairline,
  zeltoLoss,
  zeltoTextPrimary,
  zeltoTextSecondary,
} from '../../../core/theme/zelto_palette';
import { useZeltoPalette } from '../../../core/theme/zelto_theme';
import { offersSmallReauth, storeStateLine, storeStateParts } from '../store_rules';
import { PlatformIcon } from './platform_icon';

/**
 * The callbacks receive the store, so one actions object can serve a whole list of cards. Keep
 * that object the same between renders: the card is memoised with a shallow comparison, and a
 * fresh object would make it render again.
 */
export interface StoreCardActions {
  readonly onReauthorize: (store: StoreItem) => void;
  readonly onSync: (store: StoreItem) => void;
  readonly onManage: (store: StoreItem) => void;
  /**
   * Called straight from the tap with no question asked by the card, so a confirmation has to come
   * from the handler.
   */
  readonly onRemove: (store: StoreItem) => void;
}

export interface StoreCardProps {
  /**
   * Memo compares this by reference, so a changed shop has to arrive as a new object; one mutated
   * in place would leave the old card on screen.
   */
  readonly store: StoreItem;
  readonly actions: StoreCardActions;
  /** This shop's re-authorisation or synchronisation is running. */
  readonly reauthorizing: boolean;
  /**
   * Reaches the synchronise button alone, which is drawn while needsReauth is false; otherwise
   * this flag shows nowhere. The flag above feeds both the main and the small re-authorise button.
   */
  readonly syncing: boolean;
}

/** One connected shop: its marketplace, name and tags, its state, and what can be done with it. */
export const StoreCard = memo(function StoreCard({ store, actions, reauthorizing, syncing }: StoreCardProps) {
  const palette = useZeltoPalette();
  // Each part becomes its own Text in a wrapping row, so a long state can break between parts. The
  // separator is attached to every part but the last: A, B and C give "A · ", "B · " and "C", and
  // a single part gets no separator.
  const parts = storeStateParts(store);
  return (
    <ZeltoSurfaceCard testID={`store-card-${store.id}`} padding={14} borderColor={store.needsReauth ? zeltoBrandTintLine : zeltoHairline}>
      <View style={styles.top}>
        <PlatformIcon platform={store.platform} />
        <View style={styles.texts}>
          <View style={styles.nameLine}>
            <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
              {store.shopName}
            </Text>
            {store.isPrimary && (
              <View testID="store-tag-primary" style={[styles.tag, { backgroundColor: palette.heroGradientStart }]}>
                <Text style={[styles.tagText, { color: palette.accent }]}>主店</Text>
              </View>
            )}
            {store.needsReauth && (
              <View testID="store-tag-reauth" style={[styles.tag, styles.reauthTag]}>
                <Text style={[styles.tagText, styles.reauthTagText]}>需重新授权</Text>
              </View>
            )}
          </View>
          <View testID="store-state" accessibilityLabel={storeStateLine(store)} style={styles.stateLine}>
            {parts.map((part, index) => (
              <Text key={index} style={styles.state}>
                {index < parts.length - 1 ? `${part} · ` : part}
              </Text>
            ))}
          </View>
        </View>
        {store.needsReauth ? (
          <ZeltoButton
            testID="store-reauth"
            variant="filled"
            size="small"
            label="重新授权"
            busy={reauthorizing}
            onPress={() => actions.onReauthorize(store)}
            style={styles.mainAction}
          />
        ) : (
          <ZeltoButton
            testID="store-sync"
            variant="tonal"
            size="small"
            icon="sync"
            label="同步"
            busy={syncing}
            onPress={() => actions.onSync(store)}
            style={styles.mainAction}
          />
        )}
      </View>
      <View style={styles.divider} />
      <View style={styles.smallActions}>
        {offersSmallReauth(store) && (
          <ZeltoButton
            testID="store-reauth-small"
            variant="text"
            size="small"
            icon="key-variant"
            label="重新授权"
            color={zeltoTextSecondary}
            busy={reauthorizing}
            onPress={() => actions.onReauthorize(store)}
          />
        )}
        <ZeltoButton
          testID="store-manage"
          variant="text"
          size="small"
          icon="tune-variant"
          label="管理 / 设为主店"
          color={zeltoTextSecondary}
          onPress={() => actions.onManage(store)}
        />
        <ZeltoButton
          testID="store-remove"
          variant="text"
          size="small"
          icon="link-variant-off"
          label="解绑"
          color={zeltoLoss}
          onPress={() => actions.onRemove(store)}
        />
      </View>
    </ZeltoSurfaceCard>
  );
});

/**
 * The name may shrink and is cut with an ellipsis, which leaves room beside it for the tags; the
 * state line and the small buttons wrap instead.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1, fontSize: 15, fontWeight: '700', color: zeltoTextPrimary },
  tag: { paddingHorizontal: 7, paddingVertical: 2, borderRadius: 6 },
  tagText: { fontSize: 10, fontWeight: '700' },
  reauthTag: { backgroundColor: zeltoBrandTint },
  reauthTagText: { color: zeltoBrandRed },
  stateLine: { marginTop: 4, flexDirection: 'row', flexWrap: 'wrap' },
  state: { fontSize: 12, lineHeight: 17, color: zeltoTextSecondary },
  mainAction: { paddingHorizontal: 12, minHeight: 32 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: zeltoHairline, marginTop: 12, marginBottom: 4 },
  smallActions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 4, flexWrap: 'wrap' },
});
