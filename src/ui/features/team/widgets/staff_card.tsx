/*
 * Renders one staff member as a card: avatar initial, name, optional binding code and contact
 * line, then the buttons. The card keeps no state of its own. The member, the busy flag and the
 * callbacks come in as props, and a tap hands the same member back through one of the callbacks.
 * Whether a binding code exists decides the text line, the copy button and the label of the code
 * button together, so these three parts agree within one render.
 */
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../../core/components/icons';
import type { StaffMember } from '../../../../domain/models/boss_models';
import { ZeltoSurfaceCard } from '../../../core/components/zelto_surface_card';
import {
  zeltoBrandRed,
  zeltoHairline,
  zeltoInputFill,
  zeltoLoss,
  zeltoTextBody,
  zeltoTextPrimary,
  zeltoTextSecondary,
  zeltoWhite,
} from '../../../core/theme/zelto_palette';
import { useZeltoPalette } from '../../../core/theme/zelto_theme';
import { staffInitial } from '../team_texts';

/**
 * Every callback receives the member, so a parent can build one actions object and share it
 * between the cards of a list instead of making closures per card.
 */
export interface StaffCardActions {
  readonly onCopyCode: (member: StaffMember) => void;
  readonly onGenerateCode: (member: StaffMember) => void;
  readonly onEdit: (member: StaffMember) => void;
  readonly onRemove: (member: StaffMember) => void;
}

/**
 * The props are read-only, so a new code or a changed name appears only when the parent passes an
 * updated member.
 */
export interface StaffCardProps {
  readonly member: StaffMember;
  readonly actions: StaffCardActions;
  /** A new code is being issued for this member. */
  readonly generating: boolean;
}

/** One staff member with the code that binds their plug-in, and what the owner can do about them. */
export function StaffCard({ member, actions, generating }: StaffCardProps) {
  // The themed colour is read during render and merged in inline, because the stylesheet below is
  // built once at module load and could not follow a palette change.
  const palette = useZeltoPalette();
  // An empty string counts as "no code yet". With a code the card shows it, offers the copy button
  // and labels the other button 换码; without one it shows the grey hint, leaves the copy button out
  // and uses 生成码. While `generating` is true the code button is disabled and dimmed, but copy,
  // edit and remove stay usable.
  const hasCode = member.bindingCode !== '';
  return (
    <ZeltoSurfaceCard testID={`staff-card-${member.id}`}>
      <View style={styles.row}>
        <View testID="staff-avatar" style={[styles.avatar, { backgroundColor: palette.heroGradientStart }]}>
          <Text style={styles.initial}>{staffInitial(member.name)}</Text>
        </View>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
            {member.name}
          </Text>
          {hasCode ? (
            <Text style={styles.code}>绑定码：{member.bindingCode}</Text>
          ) : (
            <Text style={styles.noCode}>尚未生成员工插件绑定码</Text>
          )}
          {member.whatsapp !== '' && <Text style={styles.whatsapp}>WA：{member.whatsapp}</Text>}
        </View>
        {hasCode && (
          <Pressable
            testID="staff-copy-code"
            accessibilityRole="button"
            accessibilityLabel="复制绑定码"
            hitSlop={6}
            onPress={() => actions.onCopyCode(member)}
            style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
          >
            <MaterialIcons name="content-copy" size={18} color={zeltoTextBody} />
          </Pressable>
        )}
        <Pressable
          testID="staff-code-button"
          accessibilityRole="button"
          aria-disabled={generating}
          aria-busy={generating}
          disabled={generating}
          onPress={() => actions.onGenerateCode(member)}
          style={({ pressed }) => [styles.codeButton, { backgroundColor: palette.heroGradientStart }, (pressed || generating) && styles.pressed]}
        >
          {generating && <ActivityIndicator size={12} color={zeltoWhite} />}
          <Text style={styles.codeButtonText}>{hasCode ? '换码' : '生成码'}</Text>
        </Pressable>
      </View>
      <View style={styles.divider} />
      <View style={styles.footer}>
        <FooterButton icon="edit" label="编辑资料" color={zeltoTextBody} onPress={() => actions.onEdit(member)} />
        <FooterButton icon="delete-outline" label="移除" color={zeltoLoss} onPress={() => actions.onRemove(member)} />
      </View>
    </ZeltoSurfaceCard>
  );
}

interface FooterButtonProps {
  /**
   * Taking the type from the icon component makes an unknown icon name a type error at the call
   * site.
   */
  readonly icon: ComponentProps<typeof MaterialIcons>['name'];
  readonly label: string;
  /**
   * One colour serves both icon and text, which is how the remove button turns entirely red while
   * edit stays neutral.
   */
  readonly color: string;
  readonly onPress: () => void;
}

/**
 * Takes a plain `onPress` without a member; the card binds the member in the closures it passes
 * in.
 */
function FooterButton({ icon, label, color, onPress }: FooterButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={4}
      onPress={onPress}
      style={({ pressed }) => [styles.footerButton, pressed && styles.footerPressed]}
    >
      <MaterialIcons name={icon} size={16} color={color} />
      <Text style={[styles.footerText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The radius is derived from this size, 44 / 2 = 22, so the avatar remains a circle when the size
 * changes.
 */
const avatarSize = 44;

/**
 * `texts` has `flex: 1` and takes the width the avatar and buttons leave, so a long name wraps to
 * two lines and is then cut rather than pushing the buttons out. `pressed` is listed last where it
 * is used, and it dims the code button both for a touch and for a running request.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: avatarSize,
    height: avatarSize,
    borderRadius: avatarSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontSize: 18, fontWeight: '800', color: zeltoWhite },
  texts: { flex: 1, marginLeft: 12, marginRight: 8, gap: 3 },
  name: { fontSize: 15, fontWeight: '800', color: zeltoTextPrimary },
  code: { fontSize: 13, fontWeight: '700', color: zeltoBrandRed, fontVariant: ['tabular-nums'], letterSpacing: 0.4 },
  noCode: { fontSize: 12, color: zeltoTextSecondary },
  whatsapp: { fontSize: 12, color: zeltoTextSecondary, fontVariant: ['tabular-nums'] },
  iconButton: {
    width: 34,
    height: 34,
    borderRadius: 17,
    marginRight: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: zeltoInputFill,
  },
  codeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 34,
    paddingHorizontal: 12,
    borderRadius: 10,
  },
  codeButtonText: { fontSize: 12, fontWeight: '700', color: zeltoWhite },
  pressed: { opacity: 0.7 },
  divider: { height: 1, backgroundColor: zeltoHairline, marginTop: 12, marginBottom: 6 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', gap: 4 },
  footerButton: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 8 },
  footerPressed: { backgroundColor: zeltoInputFill },
  footerText: { fontSize: 13, fontWeight: '700' },
});
