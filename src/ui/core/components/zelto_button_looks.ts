/*
 * Turns a variant and size into the complete set of styles, inks and measures that a button is
 * drawn with. Large buttons take their look mainly from the theme, while inline ones are built
 * from the local styles in two families, a dense dark and light pair and the rest. In each frame
 * the styles run from general to specific, and a later entry overrides an earlier one, so their
 * order matters.
 */
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { withOpacity } from '../theme/zelto_color';
import {
  zeltoBrandRed,
  zeltoHairline,
  zeltoInputFill,
  zeltoTextBody,
  zeltoTextPrimary,
  zeltoTextSecondary,
  zeltoWhite,
} from '../theme/zelto_palette';
import type { ZeltoTheme } from '../theme/zelto_theme';

/**
 * `large` is the wide action of a sheet in the theme's filled look, or its outlined partner; both
 * grey out while disabled. At `regular` and `small`: brand-red `filled` for a main action, grey
 * `outlined` or `tonal` beside it, `text` for links in a row; `dark` (the plan's dark colour) and
 * `light` (white with a hairline) are the denser pair of the creator cards. Inline buttons fade
 * while disabled.
 */
export type ZeltoButtonLookChoice =
  | { readonly size: 'large'; readonly variant: 'filled' | 'outlined' }
  | {
      /**
       * Leaving size out means regular, since only 'small' is tested for.
       */
      readonly size?: 'regular' | 'small';
      readonly variant: 'filled' | 'outlined' | 'tonal' | 'text' | 'dark' | 'light';
      /** The ink of outlined, tonal and text buttons; dark text unless given. */
      readonly color?: string;
    };

/**
 * ZeltoButton lays these over one another as frame, pressed, disabled and then the caller's style,
 * with later ones winning. The pressed style is skipped while the button is disabled.
 */
export interface ZeltoButtonLook {
  readonly frame: StyleProp<ViewStyle>;
  readonly pressed: StyleProp<ViewStyle>;
  readonly disabled: StyleProp<ViewStyle>;
  readonly ink: string;
  readonly disabledInk: string;
  readonly label: StyleProp<TextStyle>;
  readonly iconSize: number;
  readonly spinnerSize: number;
  readonly hitSlop: number;
}

/** How a button of the chosen variant and size is drawn under `theme`. */
export function zeltoButtonLook(theme: ZeltoTheme, choice: ZeltoButtonLookChoice): ZeltoButtonLook {
  // Returning here also narrows the type: below this line choice is the inline member, the only
  // one that has a color.
  if (choice.size === 'large') return largeLook(theme, choice.variant);
  const small = choice.size === 'small';
  const { variant, color } = choice;
  // This pair ignores color. It fades as a whole, to 0.7 both when pressed and when disabled, so
  // disabledInk can equal ink.
  if (variant === 'dark' || variant === 'light') {
    const ink = variant === 'dark' ? zeltoWhite : zeltoTextBody;
    return {
      frame: [
        styles.inline,
        styles.dense,
        small && styles.denseSmall,
        variant === 'dark' ? { backgroundColor: theme.palette.heroGradientStart } : styles.light,
      ],
      pressed: styles.denseDimmed,
      disabled: styles.denseDimmed,
      ink,
      disabledInk: ink,
      label: [styles.label, small && styles.denseSmallLabel],
      iconSize: small ? 14 : 16,
      spinnerSize: 15,
      hitSlop: 0,
    };
  }
  // A filled button stays white on red even when a color is passed; outlined, tonal and text
  // buttons use the color, or the primary text colour without one.
  const ink = variant === 'filled' ? zeltoWhite : (color ?? zeltoTextPrimary);
  // An outlined border follows the given color at 0.55 opacity, or the secondary text colour at
  // 0.35. Small buttons are at least 30 high, and the hitSlop of 6 on each side brings the touch
  // height to 42.
  return {
    frame: [
      styles.inline,
      small ? styles.small : styles.regular,
      variant === 'filled' && styles.filled,
      variant === 'outlined' && [styles.outlined, { borderColor: withOpacity(color ?? zeltoTextSecondary, color ? 0.55 : 0.35) }],
      variant === 'tonal' && styles.tonal,
      variant === 'text' && styles.text,
    ],
    pressed: styles.pressed,
    disabled: styles.faded,
    ink,
    disabledInk: ink,
    label: [styles.label, small && styles.smallLabel],
    iconSize: small ? 15 : 18,
    spinnerSize: small ? 12 : 15,
    hitSlop: small ? 6 : 0,
  };
}

/**
 * Large buttons grey out instead of fading, so they need a disabled ink of their own, which both
 * variants take from the theme's filled button.
 */
function largeLook(theme: ZeltoTheme, variant: 'filled' | 'outlined'): ZeltoButtonLook {
  // The cast is not checked at run time: a theme has to give disabledText a plain string colour.
  const disabledInk = theme.filledButton.disabledText.color as string;
  if (variant === 'filled') {
    // styles.block comes after the theme's container so that its row direction, stretch and gap
    // win. There is no pressed style, so a press leaves this look unchanged.
    return {
      frame: [theme.filledButton.container, styles.block],
      pressed: null,
      disabled: theme.filledButton.disabledContainer,
      ink: theme.colors.onPrimary,
      disabledInk,
      label: [theme.filledButton.text, styles.shrink],
      iconSize: 18,
      spinnerSize: 16,
      hitSlop: 0,
    };
  }
  return {
    frame: [styles.block, styles.largeOutlined],
    pressed: { backgroundColor: withOpacity(theme.colors.primary, 0.08) },
    disabled: styles.largeOutlinedDisabled,
    ink: theme.colors.primary,
    disabledInk,
    label: [styles.largeLabel, styles.shrink],
    iconSize: 16,
    spinnerSize: 16,
    hitSlop: 0,
  };
}

/**
 * The shrink styles let a long label give way beside the icon, where ZeltoButton cuts it to one
 * line. The small styles repeat minHeight, padding and gap because they are applied after inline
 * or dense and must override them, as with gap 4 over 6.
 */
const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', flexDirection: 'row', gap: 8 },
  largeOutlined: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    paddingHorizontal: 20,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: withOpacity(zeltoTextSecondary, 0.45),
  },
  largeOutlinedDisabled: { borderColor: withOpacity(zeltoTextSecondary, 0.2) },
  largeLabel: { fontSize: 15, fontWeight: '700' },
  shrink: { flexShrink: 1 },
  inline: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  regular: { minHeight: 46, paddingHorizontal: 16, borderRadius: 14 },
  small: { minHeight: 30, paddingHorizontal: 8, borderRadius: 10, gap: 4 },
  filled: { backgroundColor: zeltoBrandRed },
  outlined: { borderWidth: 1, backgroundColor: zeltoWhite },
  tonal: { backgroundColor: zeltoInputFill },
  text: { backgroundColor: 'transparent' },
  pressed: { opacity: 0.75 },
  faded: { opacity: 0.55 },
  label: { fontSize: 14, fontWeight: '700', flexShrink: 1 },
  smallLabel: { fontSize: 12, fontWeight: '600' },
  dense: { minHeight: 40, paddingHorizontal: 14, borderRadius: 12 },
  denseSmall: { minHeight: 34, paddingHorizontal: 12, borderRadius: 10, gap: 4 },
  light: { borderWidth: 1, borderColor: zeltoHairline, backgroundColor: zeltoWhite },
  denseDimmed: { opacity: 0.7 },
  denseSmallLabel: { fontSize: 12 },
});
