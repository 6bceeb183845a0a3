/*
 * Draws a round avatar from one string that may hold a preset key, an image address or nothing
 * usable. chooseAvatarArt sorts the string into a kind, ZeltoAvatarView picks the matching
 * content, and an image that fails to load gives way to the initial of the name. The content is
 * clipped to a circle, the ring and the optional edit badge are laid over it, and the whole
 * becomes a button only when a tap handler is given.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from './icons';
import { withOpacity } from '../theme/zelto_color';
import { chooseAvatarArt, decodeDataUri, initialLetter, matchPreset } from './avatar_source';
import type { ZeltoAvatarPreset } from './zelto_avatar_presets';
import { zeltoBrandRed, zeltoBrandRedDeep, zeltoInk, zeltoPosterColors, zeltoWhite } from '../theme/zelto_palette';

export { zeltoAvatarPresets, type ZeltoAvatarPreset } from './zelto_avatar_presets';

export interface ZeltoAvatarProps {
  name: string;
  avatar: string;
  size: number;
  /**
   * Adds the pencil badge and changes the default spoken label; without onTap the avatar still
   * cannot be tapped.
   */
  editable?: boolean;
  onTap?: () => void;
  /** What a screen reader announces for the tappable avatar. */
  accessibilityLabel?: string;
  borderColor?: string;
}

const defaultRing = withOpacity(zeltoPosterColors.gold, 0.45);
const brandGradient = [zeltoBrandRed, zeltoBrandRedDeep] as const;
const diagonal = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } } as const;

/** The owner's avatar in a ringed circle: a preset, an image, or the initial of the name. */
function ZeltoAvatarView({
  name,
  avatar,
  size,
  editable = false,
  onTap,
  accessibilityLabel,
  borderColor = defaultRing,
}: ZeltoAvatarProps) {
  const art = useMemo(() => chooseAvatarArt(avatar), [avatar]);
  // Holds the address that failed rather than a flag, so a new avatar is tried at once: after
  // a.png fails, b.png differs from failedUri and gets its own Image.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const circle = { width: size, height: size, borderRadius: size / 2 };

  let content;
  if (art.kind === 'preset') content = <PresetArt preset={art.preset} size={size} />;
  else if (art.kind === 'image' && failedUri !== art.uri)
    content = (
      <Image
        testID="zelto-avatar-image"
        source={{ uri: art.uri }}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        onError={() => setFailedUri(art.uri)}
      />
    );
  else content = <ZeltoInitialAvatar name={name} size={size} />;

  // Ring and badge are siblings of the clipped view, not children: the badge hangs 2 points past
  // the edge and overflow hidden would cut it off. The ring ignores touches, so it cannot block a
  // press on what lies below.
  const avatarView = (
    <View style={{ width: size, height: size }}>
      <View style={[styles.clip, circle]}>{content}</View>
      <View style={[styles.ring, circle, { borderColor }]} />
      {editable && <EditBadge size={size} />}
    </View>
  );
  if (!onTap) return avatarView;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (editable ? `更换${name}的头像` : `${name}的头像`)}
      onPress={onTap}
      hitSlop={2}
    >
      {avatarView}
    </Pressable>
  );
}

function PresetArt({ preset, size }: { preset: ZeltoAvatarPreset; size: number }) {
  // preset.key already starts with 'preset:', so jade yields the testID
  // 'zelto-avatar-preset:jade'.
  return (
    <LinearGradient testID={`zelto-avatar-${preset.key}`} colors={preset.colors} {...diagonal} style={styles.centred}>
      <MaterialCommunityIcons name={preset.icon} size={size * 0.48} color={preset.iconColor} />
    </LinearGradient>
  );
}

/** The fallback circle: the first letter of the name, upper-cased, on the brand gradient. */
export function ZeltoInitialAvatar({ name, size }: { name: string; size: number }) {
  // The gradient itself is square; inside ZeltoAvatarView the clip rounds it. At size 48 the
  // letter is 48 * 0.42 = 20.16 points.
  return (
    <LinearGradient
      testID="zelto-avatar-initial"
      colors={brandGradient}
      {...diagonal}
      style={[styles.centred, { width: size, height: size }]}
    >
      <Text style={[styles.initial, { fontSize: size * 0.42 }]}>{initialLetter(name)}</Text>
    </LinearGradient>
  );
}

function EditBadge({ size }: { size: number }) {
  // A 64-point avatar gets a badge 23.04 across with a 12.8-point pencil.
  const diameter = size * 0.36;
  return (
    <View testID="zelto-avatar-edit-badge" style={[styles.badge, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}>
      <MaterialCommunityIcons name="pencil" size={size * 0.2} color={zeltoPosterColors.gold} />
    </View>
  );
}

/**
 * Object.assign puts the helpers on the component function itself and returns it, so
 * ZeltoAvatar.matchPreset(...) works with a single import.
 */
export const ZeltoAvatar = Object.assign(ZeltoAvatarView, { matchPreset, decodeDataUri, initialLetter });

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  ring: { position: 'absolute', top: 0, left: 0, borderWidth: 1.5, pointerEvents: 'none' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  initial: { color: zeltoWhite, fontWeight: '800', includeFontPadding: false, textAlign: 'center' },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    backgroundColor: zeltoInk,
    borderWidth: 1.5,
    borderColor: zeltoWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
