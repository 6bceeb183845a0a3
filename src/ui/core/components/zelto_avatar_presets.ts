/*
 * Holds the fixed set of drawn avatars, each a gradient with an icon, as plain data for the avatar
 * component to render.
 */
import type { ComponentProps } from 'react';

import type { MaterialCommunityIcons } from './icons';

export interface ZeltoAvatarPreset {
  /**
   * Includes the 'preset:' prefix, as avatar strings do. After a rename, strings that hold the old
   * key no longer name this entry.
   */
  readonly key: string;
  readonly label: string;
  /** Diagonal gradient, top-left to bottom-right. */
  readonly colors: readonly [string, string];
  /** A MaterialCommunityIcons glyph. */
  readonly icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  readonly iconColor: string;
}

/**
 * Each key in zeltoAvatarPresets starts with this text but spells it out, so a change here must be
 * repeated in the list.
 */
export const zeltoAvatarPresetPrefix = 'preset:';

export const zeltoAvatarPresets: readonly ZeltoAvatarPreset[] = [
  { key: 'preset:obsidian_gold', label: '黑金尊享', colors: ['#101319', '#1D222D'], icon: 'seal', iconColor: '#E5C07B' },
  { key: 'preset:brand_red', label: '中国红', colors: ['#D7261E', '#B91C16'], icon: 'lightning-bolt', iconColor: '#FFFFFF' },
  { key: 'preset:jade', label: '翡翠印钞', colors: ['#065F46', '#0E9F6E'], icon: 'trending-up', iconColor: '#FFFFFF' },
  { key: 'preset:cobalt', label: '深海蓝', colors: ['#1E3A8A', '#2563EB'], icon: 'earth', iconColor: '#FFFFFF' },
  { key: 'preset:amber', label: '琥珀金', colors: ['#92400E', '#D97706'], icon: 'creation', iconColor: '#FFFFFF' },
  { key: 'preset:plum', label: '星曜紫', colors: ['#4C1D95', '#7C3AED'], icon: 'diamond-outline', iconColor: '#FFFFFF' },
];
