import { decodeBase64 } from './base64';
import { zeltoAvatarPresetPrefix, zeltoAvatarPresets, type ZeltoAvatarPreset } from './zelto_avatar_presets';

/** Shown when the owner has no name to take a letter from. */
const productInitial = 'Z';

/** The preset a "preset:" value names; an unknown key gets the first preset; other values none. */
export function matchPreset(text: string): ZeltoAvatarPreset | null {
  if (!text.startsWith(zeltoAvatarPresetPrefix)) return null;
  return zeltoAvatarPresets.find((preset) => preset.key === text) ?? zeltoAvatarPresets[0];
}

/** The bytes after the first "base64," marker, or null when there is none or they do not decode. */
export function decodeDataUri(text: string): Uint8Array | null {
  const marker = 'base64,';
  const at = text.indexOf(marker);
  return at < 0 ? null : decodeBase64(text.slice(at + marker.length));
}

export function initialLetter(name: string): string {
  const trimmed = name.trim();
  return (trimmed === '' ? productInitial : trimmed[0]).toUpperCase();
}

export type AvatarArt =
  | { readonly kind: 'preset'; readonly preset: ZeltoAvatarPreset }
  | { readonly kind: 'image'; readonly uri: string }
  | { readonly kind: 'initial' };

/** What an avatar value draws, before any image has been tried. */
export function chooseAvatarArt(avatar: string): AvatarArt {
  const value = avatar.trim();
  const preset = matchPreset(value);
  if (preset) return { kind: 'preset', preset };
  if (value.startsWith('data:image/')) {
    const bytes = decodeDataUri(value);
    return bytes && bytes.length > 0 ? { kind: 'image', uri: value } : { kind: 'initial' };
  }
  if (value.startsWith('https://') || value.startsWith('http://')) return { kind: 'image', uri: value };
  return { kind: 'initial' };
}
