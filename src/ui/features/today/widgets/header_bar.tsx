/*
 * Draws the top row of the Today screen: avatar, name and plan tag, the bell with its unread
 * badge, and the button that pushes the daily briefing. It keeps no state of its own; the screen
 * passes in the values and the handlers. The briefing spinner therefore lasts as long as the
 * screen's busy action reports that it is running.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '../../../core/components/icons';
import { ZeltoAvatar } from '../../../core/components/zelto_avatar';
import {
  zeltoBrandRed,
  zeltoHairline,
  zeltoTextPrimary,
  zeltoWhite,
} from '../../../core/theme/zelto_palette';
import { useZeltoPalette } from '../../../core/theme/zelto_theme';

export interface HeaderBarProps {
  /**
   * Also read out in the accessibility labels of the avatar and of the name block, so it should
   * not be empty; the screen passes a fallback when there is no session.
   */
  readonly name: string;
  /**
   * Empty when there is no session.
   */
  readonly avatarUrl: string;
  readonly planNameZh: string;
  /**
   * The exact count. The badge shortens it but the bell's accessibility label does not: 12 shows
   * as "9+" and is read out as 12 条未读.
   */
  readonly unreadCount: number;
  readonly pushingBriefing: boolean;
  /**
   * Shared by the avatar and the name block, which are two separate touch targets with the same
   * result.
   */
  readonly onProfileTap: () => void;
  readonly onNotificationsTap: () => void;
  readonly onPushBriefing: () => void;
}

/** The bell's badge: the count below ten, "9+" from ten; nothing without unread items. */
export function bellBadgeText(unreadCount: number): string | null {
  // Null, not an empty string: the header renders `badge && ...`, and React Native rejects a bare
  // string outside a Text element, while null draws nothing. Negative counts end here too.
  if (unreadCount <= 0) return null;
  // 9 gives "9", while 10 and 12 both give "9+".
  return unreadCount < 10 ? String(unreadCount) : '9+';
}

export function HeaderBar(props: HeaderBarProps) {
  const palette = useZeltoPalette();
  // Worked out once and used twice, for the badge and for the choice of the bell's accessibility
  // label, so the two agree on whether anything is unread.
  const badge = bellBadgeText(props.unreadCount);
  // While the briefing is being pushed its button is disabled, so a second tap cannot start
  // another push, and it reports itself as busy to screen readers. The spinner has the same size
  // as the send icon it replaces, 14.
  return (
    <View style={styles.row}>
      <ZeltoAvatar
        name={props.name}
        avatar={props.avatarUrl}
        size={38}
        onTap={props.onProfileTap}
        accessibilityLabel={`${props.name}的头像，查看我的账户`}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${props.name}，查看我的账户`}
        onPress={props.onProfileTap}
        style={styles.identity}
      >
        <Text style={styles.name} numberOfLines={1}>
          {props.name}
        </Text>
        <View style={[styles.planTag, { backgroundColor: palette.tagBackground }]}>
          <Text style={[styles.planText, { color: palette.tagForeground }]} numberOfLines={1}>
            {props.planNameZh}
          </Text>
        </View>
      </Pressable>
      <Pressable
        testID="today-bell"
        accessibilityRole="button"
        accessibilityLabel={badge ? `通知中心，${props.unreadCount} 条未读` : '通知中心'}
        onPress={props.onNotificationsTap}
        style={styles.bell}
      >
        <MaterialCommunityIcons name="bell-outline" size={20} color={zeltoTextPrimary} />
        {badge && (
          <View style={styles.badge}>
            <Text testID="today-bell-badge" style={styles.badgeText}>
              {badge}
            </Text>
          </View>
        )}
      </Pressable>
      <Pressable
        testID="today-push-briefing"
        accessibilityRole="button"
        accessibilityLabel="推早报"
        accessibilityState={{ busy: props.pushingBriefing, disabled: props.pushingBriefing }}
        disabled={props.pushingBriefing}
        onPress={props.onPushBriefing}
        style={styles.briefing}
      >
        {props.pushingBriefing ? (
          <ActivityIndicator size={14} color={zeltoBrandRed} />
        ) : (
          <MaterialCommunityIcons name="send" size={14} color={zeltoBrandRed} />
        )}
        <Text style={styles.briefingText}>推早报</Text>
      </Pressable>
    </View>
  );
}

/**
 * The identity block takes the width that the avatar and the buttons leave. Its children align to
 * the start so that the plan tag is only as wide as its text, while the name stretches to use the
 * full width before it is cut. The bell's radius is half its size, which makes it a circle, and
 * its badge is positioned absolutely, so going from "9" to "9+" does not move anything else.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  identity: { flex: 1, marginLeft: 10, marginRight: 8, alignItems: 'flex-start' },
  name: { fontSize: 15, fontWeight: '800', color: zeltoTextPrimary, alignSelf: 'stretch' },
  planTag: { marginTop: 3, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 99, maxWidth: '100%' },
  planText: { fontSize: 11, fontWeight: '700' },
  bell: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: zeltoWhite,
    borderWidth: 1,
    borderColor: zeltoHairline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: 2,
    right: 2,
    backgroundColor: zeltoBrandRed,
    borderColor: zeltoWhite,
    borderWidth: 1.2,
    borderRadius: 99,
    paddingHorizontal: 5,
    paddingVertical: 1,
  },
  badgeText: { color: zeltoWhite, fontSize: 10, fontWeight: '800' },
  briefing: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginLeft: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 99,
    borderWidth: 1,
    borderColor: zeltoHairline,
    backgroundColor: zeltoWhite,
  },
  briefingText: { fontSize: 12, fontWeight: '700', color: zeltoTextPrimary },
});
